// The release service's announcements and promotions, loaded once a run
// shortly after start (and again on demand after a failure).
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CommonDurations } from '../../base/Utils/CommonDurations';
import { listAnnouncements, listPromotions, type Announcement, type Promotion } from '../../services/ReleaseApiClient';

/**
 * Both lists start as null and are filled together by one successful load, so a consumer never
 * sees one set and the other still null. An empty array means loaded with nothing in it, not a
 * load still to come.
 */
export interface AnnouncementsFeedState {
  announcements: Announcement[] | null;
  promotions: Promotion[] | null;
  error: Error | null;
  fetchAnnouncementsAndPromotions: () => void;
}

export const AnnouncementsFeedContext = createContext<AnnouncementsFeedState>({
  announcements: null,
  promotions: null,
  error: null,
  fetchAnnouncementsAndPromotions: () => {},
});

export function AnnouncementsFeedStateProvider({ children }: { children: ReactNode }) {
  const [lists, setLists] = useState<{ announcements: Announcement[]; promotions: Promotion[] } | null>(null);
  const [error, setError] = useState<Error | null>(null);
  // A ref rather than state: a second call made before the next render already sees the load under
  // way, and flipping it renders nothing.
  const isLoading = useRef(false);

  const fetchAnnouncementsAndPromotions = useCallback(async () => {
    if (isLoading.current) return;
    setError(null);
    isLoading.current = true;
    try {
      // Promise.all rejects as soon as either request fails, so the lists are stored only when
      // both have arrived.
      const [announcements, promotions] = await Promise.all([listAnnouncements(), listPromotions()]);
      console.info(`Loaded ${announcements.length} announcements and ${promotions.length} promotions.`);
      setLists({ announcements, promotions });
    } catch (caught) {
      console.error('Unable to load the announcements from the api:', caught);
      setError(caught instanceof Error ? caught : new Error(String(caught)));
    } finally {
      isLoading.current = false;
    }
  }, []);

  const hasAnnouncements = !!lists;
  useEffect(() => {
    // A failed load changes neither dependency, so no new timer is set and only a call from a
    // consumer loads again. If such a call succeeds before the delay is over, hasAnnouncements
    // flips and the cleanup cancels the pending pre-fetch.
    if (hasAnnouncements || isLoading.current) return;
    const timer = setTimeout(() => {
      console.info('Pre-fetching announcements from the api...');
      void fetchAnnouncementsAndPromotions();
    }, CommonDurations.announcementsDelay);
    return () => clearTimeout(timer);
  }, [hasAnnouncements, fetchAnnouncementsAndPromotions]);

  const value = useMemo(
    () => ({
      announcements: lists?.announcements ?? null,
      promotions: lists?.promotions ?? null,
      error,
      // Dropping the promise is fine here, as the load catches its own failures and reports them
      // through error.
      fetchAnnouncementsAndPromotions: () => void fetchAnnouncementsAndPromotions(),
    }),
    [lists, error, fetchAnnouncementsAndPromotions],
  );
  return <AnnouncementsFeedContext.Provider value={value}>{children}</AnnouncementsFeedContext.Provider>;
}
