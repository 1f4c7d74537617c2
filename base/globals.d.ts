/** Version data written into the build. */
declare const __MW_VERSION_DATA__: { version: string; gitHash: string; versionWithHash: string };
/** True in development builds (extra checks, test pages). */
declare const __MW_DEV__: boolean;
/** The share of the texts of each catalog that each translated language covers (code to ratio), measured by the build. */
declare const __MW_TRANSLATION_RATIOS__: { editor: Record<string, number>; extensions: Record<string, number> };
