// The storage providers the compositions plug into the main frame: local
// files, addresses and the cloud in both variants; the cloud drive and the
// download of a copy in the web variant.
export type { FileMetadata, StorageProvider, StorageProviderOperations, StorageProviderOperationsArgs } from '../../base/StorageProvider';
export { LocalFile } from '../../storage/LocalFile/LocalFileStorageProvider';
export { UrlStorageProvider, urlStorageProviderPrefixes } from '../../storage/UrlStorageProvider/UrlStorageProvider';
export { Empty } from '../../storage/EmptyStorageProvider';
export { Cloud } from '../../storage/Cloud/CloudStorageProvider';
export { DownloadFile } from '../../storage/Web/DownloadFileStorageProvider';
export { GoogleDrive } from '../../storage/GoogleDrive/GoogleDriveStorageProvider';
