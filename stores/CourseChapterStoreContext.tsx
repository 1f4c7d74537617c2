// The course chapters that the shop lists, loaded once a run a few seconds
// after start; a failed load is not tried again.
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CommonDurations } from '../base/Utils/CommonDurations';
import { listListedCourseChapters, type ListingData } from '../services/ShopApiClient';

export interface CourseChapterStoreState {
  /**
   * Null until the load succeeds, and for good if it fails.
   */
  listedCourseChapters: ListingData[] | null;
}

export const CourseChapterStoreContext = createContext<CourseChapterStoreState>({ listedCourseChapters: null });

export function CourseChapterStoreProvider({ children }: { children: ReactNode }) {
  const [listedCourseChapters, setListedCourseChapters] = useState<ListingData[] | null>(null);
  useEffect(() => {
    // Clearing the timer does not stop a request that is already sent. This flag keeps its late
    // answer from setting state once the provider is gone.
    let isMounted = true;
    const timer = setTimeout(async () => {
      console.info('Pre-fetching course chapters...');
      try {
        const chapters = await listListedCourseChapters();
        console.info(`Loaded ${chapters.length} course chapters.`);
        if (isMounted) setListedCourseChapters(chapters);
      } catch (error) {
        // The failure is only logged. Consumers keep seeing null, and as the effect has no
        // dependencies, nothing sets the timer a second time.
        console.error('An error occurred when fetching course chapters in Shop API:', error);
      }
    }, CommonDurations.courseChaptersDelay);
    return () => {
      isMounted = false;
      clearTimeout(timer);
    };
  }, []);
  // Keeps the same object until the list changes, so a render of the provider alone does not make
  // every consumer render again.
  const value = useMemo(() => ({ listedCourseChapters }), [listedCourseChapters]);
  return <CourseChapterStoreContext.Provider value={value}>{children}</CourseChapterStoreContext.Provider>;
}
