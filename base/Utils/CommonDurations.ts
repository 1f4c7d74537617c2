/** Delays, in milliseconds, after which catalogue providers start fetching in the background. */
export const CommonDurations = {
  announcementsDelay: 1000,
  inAppTutorialsDelay: 1000,
  courseChaptersDelay: 3000,
  examplesDelay: 5000,
  extensionsDelay: 5000,
  behaviorsDelay: 5000,
  gameTemplatesDelay: 5000,
  longDelay: 10000,
} as const;
