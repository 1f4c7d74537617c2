/** The maker's web site, where its terms live. */
export const makerWebsiteUrl = 'https://mosswick.app';
