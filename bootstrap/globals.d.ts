/** Version data written into the build. */
declare const __MW_VERSION_DATA__: { version: string; gitHash: string; versionWithHash: string };
/** True in development builds (extra checks, test pages). */
declare const __MW_DEV__: boolean;
/** The documentation search application of the build: its identifier and public search-only key (empty when none). */
declare const __MW_DOCUMENTATION_SEARCH__: { applicationId: string; searchKey: string };
/** The `translationRatio` of each translated language (code to share of its texts), measured by the build. */
declare const __MW_TRANSLATION_RATIOS__: Record<string, number>;
