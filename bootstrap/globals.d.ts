/** Version data written into the build. */
declare const __MW_VERSION_DATA__: { version: string; gitHash: string; versionWithHash: string };
/** True in development builds (extra checks, test pages). */
declare const __MW_DEV__: boolean;
