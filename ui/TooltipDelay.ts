/** The delay before the tooltips of icon buttons and compact fields open, in milliseconds. */
export const tooltipEnterDelay = 300;
