// One guided lesson as a card: its picture (or a padlock), its status, title,
// description and, for the parts of a long lesson, its key points.
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import Text from '../../ui/Text';
import { formatDurationCount, formatPercent, msg, useI18n, useTranslate, type Translatable } from '../../ui/Translation';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import CardButton from './CardButton';
import ColoredLinearProgress from './ColoredLinearProgress';

/**
 * What a caller gives for one card. Texts are passed as messages and translated inside the card,
 * so they follow a change of language.
 */
export interface LessonCardProps {
  id?: string;
  /**
   * A percentage from 0 to 100. Undefined and 0 both count as not started.
   */
  progress?: number;
  /**
   * A padlock replaces the picture and the card cannot be clicked.
   */
  locked?: boolean;
  size?: 'banner' | 'small' | 'large';
  disabled?: boolean;
  title: Translatable;
  description: Translatable;
  /**
   * Takes the place of description on mobile-sized windows.
   */
  shortDescription: Translatable;
  durationInMinutes?: number;
  /**
   * Any array, even an empty one, draws the dividing line above the list; leave it undefined for a
   * card without key points.
   */
  keyPoints?: Translatable[];
  onClick: () => void;
  /**
   * Receives the size and opacity chosen by the card and has to apply them to the picture. It is
   * not called for a locked card.
   */
  renderImage: (style: CSSProperties) => ReactNode;
  /**
   * Blocks clicks and dims the texts like disabled, but leaves the picture at full opacity.
   */
  loading?: boolean;
}

/** What the status line of a card says. */
export function getLessonCardStatus(progress: number | undefined, durationInMinutes: number | undefined): { kind: 'progress'; value: number } | { kind: 'finished' } | { kind: 'duration'; minutes: number } | { kind: 'none' } {
  // Progress wins over the duration, but only strictly between 0 and 100. With a 10-minute lesson,
  // 40 gives the progress bar, 100 gives "Finished", and 0 or undefined gives the 10 minutes.
  if (progress !== undefined && progress > 0 && progress < 100) return { kind: 'progress', value: progress };
  if (progress === 100) return { kind: 'finished' };
  // A duration of 0 is treated like a missing one, so no card says "0 minutes".
  if (durationInMinutes) return { kind: 'duration', minutes: durationInMinutes };
  return { kind: 'none' };
}

/**
 * Drawn at half the height of the picture area: 65 pixels for 130, and 45 on mobile. Its colour
 * follows the surrounding text.
 */
const Padlock = ({ height }: { height: number }) => (
  <svg viewBox="0 0 24 24" style={{ height: height * 0.5 }} data-padlock aria-hidden>
    <path d="M7 10V7a5 5 0 0110 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
    <rect x="5" y="10" width="14" height="11" rx="2" fill="currentColor" />
  </svg>
);

/**
 * The parent is a flex column, which would stretch the chip over the full width; alignSelf keeps
 * it as wide as its label.
 */
const Chip = ({ label, background, color }: { label: string; background: string; color: string }) => (
  <span data-lesson-chip style={{ alignSelf: 'flex-start', fontSize: 11, padding: '1px 8px', borderRadius: 10, background, color }}>
    {label}
  </span>
);

/**
 * Lays out the picture and the texts one above the other, or side by side at 60% and 40% for a
 * banner. The outer CardButton takes the click and is disabled whenever the card is inactive.
 */
export function LessonCard({ id, progress, locked, size = 'large', disabled, title, description, shortDescription, durationInMinutes, keyPoints, onClick, renderImage, loading }: LessonCardProps) {
  const translate = useTranslate();
  // The locale can be undefined when there is no translation context. If formatDurationCount then
  // gives nothing, the minutes are written with a translated message, with a separate one for
  // exactly 1.
  const locale = useI18n()?.locale;
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  // The three reasons share the same blocked click and dimmed texts. They differ in the picture:
  // locked shows the padlock, disabled fades the picture to 0.6, and loading leaves it as it is.
  const inactive = !!loading || !!disabled || !!locked;
  const pictureHeight = isMobile ? 90 : 130;
  // For the kind "none" the card still draws an empty span 18 pixels high, so titles of
  // neighbouring cards stay roughly level.
  const status = getLessonCardStatus(progress, durationInMinutes);
  // Applied to the title, the descriptions and the key points, but not to the status line, which
  // stays readable on an inactive card.
  const dimmed = { opacity: inactive ? 0.4 : 1 };
  return (
    <CardButton id={id} onClick={onClick} size={size} disabled={inactive}>
      <div
        data-lesson-card
        data-locked={locked ? 'true' : 'false'}
        data-disabled={inactive ? 'true' : 'false'}
        style={{ display: 'flex', flexDirection: size === 'banner' ? 'row' : 'column', width: '100%' }}
      >
        <div style={{ width: size === 'banner' ? '60%' : '100%', height: pictureHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(127,127,127,0.12)' }}>
          {locked ? <Padlock height={pictureHeight} /> : renderImage({ height: pictureHeight, width: pictureHeight, opacity: disabled ? 0.6 : 1 })}
        </div>
        <div style={{ padding: '10px 10px 15px', display: 'flex', flexDirection: 'column', gap: 4, maxWidth: size === 'banner' ? '40%' : undefined }}>
          {status.kind === 'progress' ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Text size="body2" noMargin>
                {formatPercent(locale, status.value)}
              </Text>
              <ColoredLinearProgress value={status.value} />
            </div>
          ) : status.kind === 'finished' ? (
            <Chip label={translate(msg('Finished'))} background={theme.statusIndicator.success} color="#111111" />
          ) : status.kind === 'duration' ? (
            <Chip
              label={
                formatDurationCount(locale, status.minutes, 'minute') ??
                (status.minutes === 1 ? translate(msg('1 minute')) : translate(msg('{durationInMinutes} minutes', { durationInMinutes: status.minutes })))
              }
              background="rgba(127,127,127,0.2)"
              color="inherit"
            />
          ) : (
            <span style={{ height: 18 }} />
          )}
          <div style={dimmed}>
            <Text size="block-title" noMargin>
              {translate(title)}
            </Text>
            <Text size="body" color="secondary" noMargin>
              {translate(isMobile ? shortDescription : description)}
            </Text>
          </div>
          {keyPoints && (
            <>
              <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(127,127,127,0.35)', margin: '4px 0' }} />
              <ul style={{ paddingInlineStart: 12, margin: 0, textAlign: 'left', overflowWrap: 'anywhere', ...dimmed }}>
                {keyPoints.map((keyPoint, index) => (
                  <li key={index}>
                    <Text size="body2" color="secondary" noMargin>
                      {translate(keyPoint)}
                    </Text>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
    </CardButton>
  );
}

export default LessonCard;
