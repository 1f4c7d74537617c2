// The banner position of an ad, changed and read by the events of an exported
// game played in Chromium (which has no ad network: the ad itself never shows).
import { describe, expect, it } from 'vitest';
import { adInstructionsPlayed } from './testing/engineGames';
import { at, event, game, instruction, object, once, setText, usedTypes, useExportedGames } from './testing/exportedGames';

// One exported game changes the banner position and reads it back within a single event, and the
// page's scene variables are then compared with what was asked for. The second test works on the
// events gathered in `played` while the first ran, so it depends on the first having exported and
// played its game.
describe('ads in exported games', () => {
  const { exportGame, play, until, variables, played } = useExportedGames('mw-admob-');

  it('moves the banner to the top, keeps it there when asked for a place that is none, and tells where it stands', async () => {
    exportGame('banner', game('Banner', {
      variables: [['Start', 'string'], ['Moved', 'string'], ['Kept', 'string']],
      objects: [object('Banner', 'AdMob::AdMob', { adType: 'banner', position: 'bottom' })],
      instances: [at('Banner', 0, 0)],
      events: [
        event([once], [
          setText('Start', 'Banner.BannerPosition()'),
          instruction('AdMob::SetBannerPosition', ['Banner', '"top"']),
          setText('Moved', 'Banner.BannerPosition()'),
          instruction('AdMob::SetBannerPosition', ['Banner', '"middle"']),
          setText('Kept', 'Banner.BannerPosition()'),
        ]),
      ],
    }));
    const { page, consoleLines } = await play('banner');
    // `Kept` is written by the last action of the event, so once it holds text, `Start` and
    // `Moved` have been written too.
    await until(page, 'scene.getVariables().get("Kept").getAsString() !== ""');
    // The request for "middle" leaves the earlier "top" in place, which is why `Moved` and `Kept`
    // are equal.
    expect(await variables(page)).toMatchObject({ Start: 'bottom', Moved: 'top', Kept: 'top' });
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('plays every instruction the object kind games count on these games for', () => {
    // Types are gathered into a set over the whole of `played`, so an instruction counts whichever
    // game used it.
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    expect([...adInstructionsPlayed].filter((type) => !used.has(type))).toEqual([]);
  });
});
