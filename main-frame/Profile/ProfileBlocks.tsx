// The blocks of "My profile" below the details: the user's contributions
// (examples and extensions) and the achievements, whose unseen badges are
// marked seen once the block stayed in view for five seconds.
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';
import Lock from '@mui/icons-material/Lock';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { LinguiContext } from '@lingui/react';
import Text from '../../ui/Text';
import BackgroundText from '../../ui/BackgroundText';
import EmptyMessage from '../../ui/EmptyMessage';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { Accordion, AccordionBody, AccordionHeader } from '../../ui/Accordion';
import { ColumnStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import { selectMessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import { listUserPublicExamples } from '../../services/ExampleApiClient';
import { listUserPublicExtensions, type ExtensionShortHeader } from '../../services/ExtensionsRegistryApiClient';
import { markBadgesAsSeen, mergeAchievementsWithBadges } from '../../services/Badge';
import type { Achievement, AuthenticatedUser, Badge } from '../../services/AuthenticatedUserContext';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import { DotBadge } from '../MainFrameToolbar/DotBadge';

/**
 * In milliseconds and without a break: leaving the view earlier cancels the count.
 */
export const badgesSeenAfterInViewMs = 5000;

/**
 * Without a preview address, an empty span of the same 40 pixel width takes the image's place, so
 * the texts of all lines stay aligned.
 */
export function ContributionLine({ shortDescription, fullName, previewIconUrl }: { shortDescription: string; fullName: string; previewIconUrl: string }) {
  return (
    <div data-contribution={fullName} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      {previewIconUrl ? <img src={previewIconUrl} alt="" width={40} height={40} style={{ objectFit: 'cover' }} /> : <span style={{ width: 40 }} />}
      <ColumnStackLayout noMargin>
        <Text noMargin size="sub-title">{fullName}</Text>
        <Text noMargin color="secondary">{shortDescription}</Text>
      </ColumnStackLayout>
    </div>
  );
}

/**
 * The count decides both whether the accordion starts open and whether the children or the empty
 * message are shown. It should be final at the first render, since it feeds a default value;
 * ContributionsDetails sees to that by waiting for both lists.
 */
function ContributionsAccordion({ id, title, empty, children, count }: { id: string; title: string; empty: string; children: React.ReactNode[]; count: number }) {
  return (
    <Accordion defaultExpanded={count > 0} data-contributions={id}>
      <AccordionHeader>
        <Text noMargin size="block-title">{title}</Text>
      </AccordionHeader>
      <AccordionBody>
        <ColumnStackLayout noMargin>{count ? children : <EmptyMessage>{empty}</EmptyMessage>}</ColumnStackLayout>
      </AccordionBody>
    </Accordion>
  );
}

/**
 * An error replaces the whole accordion, while a null list without an error is treated as empty.
 * Three extensions give the title "Extensions (3)", and none gives "Extensions (0)" with the empty
 * message.
 */
export function ContributedExtensionsList({ extensions, extensionError }: { extensions: ExtensionShortHeader[] | null; extensionError: unknown }) {
  const translate = useTranslate();
  if (extensionError) return <Text color="error">{translate(msg('Error retrieving the extensions'))}</Text>;
  const list = extensions ?? [];
  return (
    <ContributionsAccordion id="extensions" title={translate(msg('Extensions ({0})', { 0: list.length }))} empty={translate(msg("You haven't contributed any extensions"))} count={list.length}>
      {list.map((extension) => (
        <ContributionLine key={extension.name} shortDescription={extension.shortDescription} fullName={extension.fullName} previewIconUrl={extension.previewIconUrl ?? ''} />
      ))}
    </ContributionsAccordion>
  );
}

/**
 * Works as the extensions list does, but with the example's id as key and its first preview image
 * as icon. A missing or empty list of images gives an empty address, which ContributionLine turns
 * into the spacer.
 */
export function ContributedExamplesList({ examples, exampleError }: { examples: ExampleShortHeader[] | null; exampleError: unknown }) {
  const translate = useTranslate();
  if (exampleError) return <Text color="error">{translate(msg('Error retrieving the examples'))}</Text>;
  const list = examples ?? [];
  return (
    <ContributionsAccordion id="examples" title={translate(msg('Examples ({0})', { 0: list.length }))} empty={translate(msg("You haven't contributed any examples"))} count={list.length}>
      {list.map((example) => (
        <ContributionLine key={example.id} shortDescription={example.shortDescription} fullName={example.name} previewIconUrl={example.previewImageUrls?.[0] ?? ''} />
      ))}
    </ContributionsAccordion>
  );
}

/**
 * The settled flag is needed because list is null both while loading and after a failure; it
 * becomes true in either outcome.
 */
type Loaded<T> = { list: T[] | null; error: unknown; settled: boolean };
/**
 * Being a function, it serves as a lazy initial state for useState and gives a fresh value for
 * each reset. The comma after T keeps the type parameter from being parsed as a JSX tag in a .tsx
 * file.
 */
const pending = <T,>(): Loaded<T> => ({ list: null, error: null, settled: false });

export function ContributionsDetails({ userId }: { userId: string }) {
  const translate = useTranslate();
  const [extensions, setExtensions] = useState<Loaded<ExtensionShortHeader>>(pending);
  const [examples, setExamples] = useState<Loaded<ExampleShortHeader>>(pending);
  useEffect(() => {
    // Without an id nothing is requested, and both states remain pending, so the placeholder
    // stays.
    if (!userId) return;
    // Each run of the effect has its own flag. When the user changes or the block unmounts, the
    // cleanup below lowers it, and an answer that arrives late for the earlier user is dropped
    // instead of overwriting the newer lists.
    let current = true;
    // The reset brings the placeholder back, so the previous user's contributions aren't shown
    // under the new id while loading.
    setExtensions(pending());
    setExamples(pending());
    // The two requests run side by side and fail separately: if this one is refused, the examples
    // can still be listed next to the extensions' error.
    listUserPublicExtensions(userId).then(
      (list) => current && setExtensions({ list, error: null, settled: true }),
      (error) => {
        // The failure is logged even for a user no longer shown; only the state update depends on
        // the flag.
        console.error('Error while loading extensions:', error);
        if (current) setExtensions({ list: null, error, settled: true });
      },
    );
    listUserPublicExamples(userId).then(
      (list) => current && setExamples({ list, error: null, settled: true }),
      (error) => {
        console.error('Error while loading examples:', error);
        if (current) setExamples({ list: null, error, settled: true });
      },
    );
    return () => {
      current = false;
    };
  }, [userId]);
  // Nothing is listed until both requests have settled, so the slower one decides when the
  // placeholder goes. A failed request counts as settled and shows its error text in place of its
  // list.
  return (
    <ColumnStackLayout noMargin>
      <Text size="block-title">{translate(msg('Contributions'))}</Text>
      {!extensions.settled || !examples.settled ? (
        <PlaceholderLoader style={{ minHeight: 205 }} />
      ) : (
        <ColumnStackLayout noMargin>
          <ContributedExtensionsList extensions={extensions.list} extensionError={extensions.error} />
          <ContributedExamplesList examples={examples.list} exampleError={examples.error} />
          <BackgroundText>
            {translate(
              msg(
                'Missing some contributions? If you are the author, create a Pull Request on the corresponding GitHub repository after adding your username in the authors of the example or the extension - or directly ask the original author to add your username.',
              ),
            )}
          </BackgroundText>
        </ColumnStackLayout>
      )}
    </ColumnStackLayout>
  );
}

export interface AchievementsProps {
  /**
   * Null in either list means not loaded yet and shows a placeholder in the summary, whereas an
   * empty list is a real result.
   */
  achievements: Achievement[] | null;
  badges: Badge[] | null;
  /**
   * Besides being passed to the merge, this flag adds the description under each achievement's
   * name.
   */
  displayUnclaimedAchievements: boolean;
  displayNotifications: boolean;
}

export function AchievementsList({ badges, achievements, displayUnclaimedAchievements, displayNotifications }: AchievementsProps) {
  const lingui = useContext(LinguiContext);
  // English is used when there is no Lingui context or its locale is empty.
  const locale = lingui?.i18n.locale || 'en';
  // The merge runs again only when one of its inputs changes; lists that are still null count as
  // empty.
  const entries = useMemo(
    () => mergeAchievementsWithBadges({ achievements: achievements ?? [], badges: badges ?? [], displayUnclaimedAchievements }),
    [achievements, badges, displayUnclaimedAchievements],
  );
  // Intl expects language tags with a hyphen and throws a RangeError on an underscore, so pt_BR
  // becomes pt-BR.
  const dateFormat = new Intl.DateTimeFormat(locale.replace('_', '-'), { dateStyle: 'medium' });
  // An entry with an unlockedAt value is shown at full opacity with its date, one without is
  // dimmed and has a lock. The dot needs seen to be exactly false: an entry where seen is
  // undefined gets none, even with displayNotifications on.
  return (
    <div id="achievements-list" style={{ maxHeight: 300, overflowY: 'auto', flex: 1 }}>
      {entries.map((entry) => (
        <div key={entry.id} data-achievement={entry.id} data-unlocked={entry.unlockedAt ? 'true' : 'false'} style={{ display: 'flex', justifyContent: 'space-between', gap: 8, opacity: entry.unlockedAt ? 1 : 0.6 }}>
          <ColumnStackLayout noMargin>
            <DotBadge invisible={!(displayNotifications && entry.seen === false)}>
              <Text noMargin size="sub-title">{selectMessageByLocale({ locale }, entry.nameByLocale as Record<string, string>)}</Text>
            </DotBadge>
            {displayUnclaimedAchievements && <Text noMargin color="secondary">{selectMessageByLocale({ locale }, entry.descriptionByLocale as Record<string, string>)}</Text>}
          </ColumnStackLayout>
          {entry.unlockedAt ? <Text noMargin>{dateFormat.format(entry.unlockedAt)}</Text> : <Lock data-locked />}
        </div>
      ))}
    </div>
  );
}

export function AchievementsSummary(props: AchievementsProps) {
  const translate = useTranslate();
  const { achievements, badges } = props;
  // With 3 badges and 20 achievements the text is "3/20 achievements". With no badge it reads
  // "0/20 achievements (yet!)" and the list is left out, even when unclaimed achievements should
  // be displayed.
  return (
    <ColumnStackLayout noMargin>
      <Text size="block-title">{translate(msg('Achievements'))}</Text>
      {!achievements || !badges ? (
        <PlaceholderLoader />
      ) : (
        <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
          <div id="achievements-summary" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <EmojiEvents style={{ fontSize: 48 }} />
            <Text size="block-title" noMargin>
              {translate(msg('{0}/{1} achievements', { 0: badges.length, 1: achievements.length }))}
              {badges.length === 0 ? ' ' + translate(msg('(yet!)')) : ''}
            </Text>
          </div>
          {badges.length > 0 && <AchievementsList {...props} />}
        </div>
      )}
    </ColumnStackLayout>
  );
}

/** The achievements block of the profile: in view for five seconds, its unseen badges are marked seen, once per opening. */
export function ProfileAchievements({ authenticatedUser }: { authenticatedUser: AuthenticatedUser }) {
  const { ref, inView } = useInView();
  // Holds the running countdown, or null when there is none, and keeps it across renders without
  // causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once set, it stays true until the component unmounts, so scrolling away and back doesn't mark
  // the badges again.
  const marked = useRef(false);
  // The callback runs five seconds after it was created, and the user may have been refreshed
  // meanwhile. Reading the ref at that moment gives the latest user, and keeping the user out of
  // the effect's dependencies means a refresh doesn't disturb the countdown.
  const latestUser = useRef(authenticatedUser);
  latestUser.current = authenticatedUser;
  useEffect(() => {
    // A countdown starts only if none is running and none has finished. After 3 seconds in view,
    // then out and back in, the old timer has been cleared and a full 5 seconds are needed again.
    if (inView && !timer.current && !marked.current) {
      timer.current = setTimeout(() => {
        timer.current = null;
        // The flag is set before the call and whatever its outcome, so a failed call isn't
        // repeated while the block stays mounted.
        marked.current = true;
        void markBadgesAsSeen(latestUser.current);
      }, badgesSeenAfterInViewMs);
    } else if (!inView && timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, [inView]);
  // The effect above has no cleanup of its own, so this one stops the countdown at unmount:
  // closing the profile within five seconds marks nothing.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // The ref must sit on the element that is rendered from the start, outside the placeholder, so
  // that visibility is observed while the badges are still loading.
  return (
    <div ref={ref} id="profile-achievements">
      <AchievementsSummary achievements={authenticatedUser.achievements} badges={authenticatedUser.badges} displayUnclaimedAchievements displayNotifications />
    </div>
  );
}

/**
 * Without a profile there is no id to list contributions for, so neither block is rendered.
 */
export const renderProfileBlocks = (authenticatedUser: AuthenticatedUser) =>
  authenticatedUser.profile ? (
    <>
      <ContributionsDetails userId={authenticatedUser.profile.id} />
      <ProfileAchievements authenticatedUser={authenticatedUser} />
    </>
  ) : null;
