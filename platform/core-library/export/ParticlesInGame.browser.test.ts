// The particle emitter's settings changed and read by the events of exported
// games played in Chromium, and its tank, which gives exactly the particles it holds.
import { describe, expect, it } from 'vitest';
import { particleInstructionsPlayed } from './testing/engineGames';
import { at, event, usedTypes, flag, game, instruction, object, once, setNumber, setText, useExportedGames, type Instruction } from './testing/exportedGames';

/**
 * Defaults for every emitter here: 20 particles a second, each living exactly 5 seconds because
 * minimum and maximum are equal. The content is spread last, so a test's own values win.
 * destroyWhenNoParticles is false, so an emitter that runs dry stays in the scene and can still be
 * read.
 */
const emitter = (name: string, content: Record<string, unknown> = {}) =>
  object(name, 'ParticleSystem::ParticleEmitter', { flow: 20, zoneRadius: 0, particleLifeTimeMin: 5, particleLifeTimeMax: 5, destroyWhenNoParticles: false, maxParticlesCount: 500, ...content });
/**
 * The emitter's name goes ahead of the instruction's own parameters. It falls back to Sparks, so a
 * call meant for Burst, Lit or Gone must name it as the third argument.
 */
const call = (type: string, parameters: string[] = [], objectName = 'Sparks') => instruction(`ParticleSystem::${type}`, [objectName, ...parameters]);
const errorsOf = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'));

/** A number setting: changed by its action, read back by its expression and compared by its condition. */
const numberRows: Array<[name: string, value: string, read: number]> = [
  ['StartColorRed', '10', 10], ['StartColorGreen', '20', 20], ['StartColorBlue', '300', 255],
  ['EndColorRed', '40', 40], ['EndColorGreen', '50', 50], ['EndColorBlue', '60', 60],
  ['StartOpacity', '250', 250], ['EndOpacity', '5', 5], ['StartSize', '150', 150], ['EndSize', '25', 25], ['ParticleSize', '12', 12],
  ['GravityX', '-30', -30], ['GravityY', '45', 45], ['SpeedMin', '10', 10], ['SpeedMax', '90', 90], ['SpinMin', '-90', -90], ['SpinMax', '180', 180],
  ['LifetimeMin', '4', 4], ['LifetimeMax', '6', 6], ['ZoneRadius', '7', 7], ['MaxParticles', '400', 400], ['TimeScale', '1.5', 1.5],
];

/** A yes-or-no setting: set by its action, tested by its condition. */
const flagRows: Array<[condition: string, action: string]> = [
  ['DeletedWhenEmpty', 'SetDeletedWhenEmpty'], ['RotatesWithDirection', 'SetRotatesWithDirection'], ['Additive', 'SetAdditive'], ['Paused', 'SetPaused'],
];

describe('particle emitters in exported games', () => {
  // The tests of this block share one harness, and played gathers the events of their games. The
  // last test reads it, so it depends on the earlier ones having run.
  const { exportGame, play, until, variables, framesPass, played } = useExportedGames('mw-particles-');

  // At 60 frames a second, a flow of 1000 is about 17 particles a frame, so the tank runs out in
  // the second frame; 5000 is about 83, so the tank has to cut a single frame's share short.
  it.each([[1000], [5000]])('a tank of 30 gives exactly 30 particles at a flow of %i per second, and a burst gives no more than the tank holds', async (flow) => {
    const name = `tank-${flow}`;
    // Emitting is put back to 0 before its flag is tested, so it tells about the latest frame,
    // while Empty and Thirty keep their 1 once reached. Most holds the highest count of any frame,
    // which would reveal a brief excess. Burst has no flow: its first burst of 10 leaves 20 in the
    // tank, so the request for 100 yields only 20.
    exportGame(name, game(name, {
      variables: [['Alive', 'number'], ['Most', 'number'], ['Emitted', 'number'], ['Empty', 'number'], ['BurstAlive', 'number'], ['Emitting', 'number'], ['Thirty', 'number']],
      objects: [emitter('Sparks', { flow, tank: 30 }), emitter('Burst', { flow: 0, tank: 30 })],
      instances: [at('Sparks', 60, 60), at('Burst', 200, 60)],
      events: [
        event([once], [call('EmitBurst', ['10'], 'Burst'), call('EmitBurst', ['100'], 'Burst')]),
        event([], [setNumber('Alive', 'Sparks.ParticleCount()'), setNumber('Most', 'max(Most, Sparks.ParticleCount())'), setNumber('Emitted', 'Sparks.ParticlesEmitted()'), setNumber('BurstAlive', 'Burst.ParticleCount()'), setNumber('Emitting', '0')]),
        flag('Empty', call('TankEmpty')),
        flag('Emitting', call('IsEmitting')),
        flag('Thirty', call('ParticleCount', ['=', '30'])),
      ],
    }));
    const { page, consoleLines } = await play(name);
    await until(page, 'scene.getVariables().get("Empty").getAsNumber() === 1');
    await until(page, 'scene._timeManager._frameCount > 20');
    // Every particle lives 5 seconds: all 30 are alive together, and none more ever was.
    expect(await variables(page)).toMatchObject({ Alive: 30, Most: 30, Emitted: 30, BurstAlive: 30, Emitting: 0, Thirty: 1 });
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('changes, reads and compares every setting of the emitter', async () => {
    // The first event runs once, ahead of the reads and comparisons, so these see values already
    // set. SetGravityAngleAndLength comes after the GravityX and GravityY rows and replaces both.
    // The Same variables are not reset and so record whether a comparison ever held, whereas the
    // yes-or-no ones return to 0 before each test. Colors starts at 0, which keeps both color
    // events idle until the test writes 1 or 2.
    const events: unknown[] = [
      event([once], [
        ...numberRows.map(([name, value]) => call(`Set${name}`, ['=', value])),
        ...flagRows.map(([, action]) => call(action, ['yes'])),
        call('SetTexture', ['dot']),
        call('SetGravityAngleAndLength', ['90', '45']),
        // An emitter that is not paused, to see the particles drawn with these settings.
        call('SetTexture', ['dot'], 'Lit'),
        call('SetAdditive', ['yes'], 'Lit'),
      ]),
      event([], [
        ...numberRows.map(([name]) => setNumber(name, `Sparks.${name}()`)),
        setText('Texture', 'Sparks.Texture()'),
        setNumber('GravityAngle', 'Sparks.GravityAngle()'),
        setNumber('GravityLength', 'Sparks.GravityLength()'),
        ...flagRows.map(([condition]) => setNumber(condition, '0')),
      ]),
      ...numberRows.map(([name, , read]) => flag(`Same${name}`, call(name, ['=', String(read)]))),
      ...flagRows.map(([condition]) => flag(condition, call(condition))),
      // The colors as a whole, set after their parts: read back as texts.
      event([instruction('NumberVariable', ['Colors', '=', '1'])], [call('SetStartColor', ['"1;2;3"']), call('SetEndColor', ['"4;5;6"'])]),
      event([instruction('NumberVariable', ['Colors', '=', '2'])], [call('SetColors', ['"7;8;9"', '"10;11;12"']), call('SetOpacities', ['100', '50']), call('SetLifetimes', ['1', '2'])]),
      event([], [setText('StartColor', 'Sparks.StartColor()'), setText('EndColor', 'Sparks.EndColor()')]),
    ];
    exportGame('settings', game('Settings', {
      variables: [
        ...numberRows.flatMap(([name]) => [[name, 'number'], [`Same${name}`, 'number']] as Array<[string, 'number']>),
        ...flagRows.map(([condition]) => [condition, 'number'] as [string, 'number']),
        ['Texture', 'string'], ['GravityAngle', 'number'], ['GravityLength', 'number'], ['Colors', 'number'], ['StartColor', 'string'], ['EndColor', 'string'],
      ],
      resources: [{ kind: 'image', name: 'dot', file: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==' }],
      objects: [emitter('Sparks'), emitter('Lit')],
      instances: [at('Sparks', 60, 60), at('Lit', 200, 60)],
      events,
    }));
    const { page, consoleLines } = await play('settings');
    await until(page, 'scene._timeManager._frameCount > 6');
    const values = await variables(page);
    // Gravity set last by its direction and strength: straight down.
    const expected: Record<string, number | string> = Object.fromEntries(numberRows.flatMap(([name, , read]) => [[name, read], [`Same${name}`, 1]]));
    // These replace the rows' values where the later gravity action won. 45 × cos 90° comes out in
    // floating point as roughly 3e-15, not 0, so GravityX is matched with itself here and held to
    // a tolerance on the next line. SameGravityX stays 0 because -30 was already replaced before
    // the first comparison.
    Object.assign(expected, { GravityX: values.GravityX, SameGravityX: 0, GravityY: 45, Texture: 'dot', GravityAngle: 90, GravityLength: 45 });
    expect(Math.abs(Number(values.GravityX))).toBeLessThan(1e-9);
    for (const [condition] of flagRows) expected[condition] = 1;
    // StartColorBlue is the one row whose value read differs from the value written: 300 is set,
    // 255 is read back and compared.
    expect(values).toMatchObject(expected);
    // The particles born since are drawn with the image and blended additively.
    await until(page, 'scene.getObjects("Lit")[0]._emitter._activeParticlesLast !== null');
    // Only plain data can come back from the page, so the images are compared there and a boolean
    // is returned.
    expect(await page.evaluate(() => {
      const scene = (window as any).mwjs.getGame()._sceneStack._stack[0];
      const particle = scene.getObjects('Lit')[0]._emitter._activeParticlesLast;
      return { blendMode: particle.blendMode, sameImage: particle.texture.baseTexture === scene.getGame().getImageManager().getTexture('dot').baseTexture };
    })).toEqual({ blendMode: 1, sameImage: true });
    const setVariable = (name: string, value: number) => page.evaluate(([name, value]) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get(name).setNumber(value), [name, value] as const);
    await setVariable('Colors', 1);
    await until(page, 'scene.getVariables().get("EndColor").getAsString() === "4;5;6"');
    expect(await variables(page)).toMatchObject({ StartColor: '1;2;3', EndColor: '4;5;6' });
    await setVariable('Colors', 2);
    await until(page, 'scene.getVariables().get("EndColor").getAsString() === "10;11;12"');
    // Asked of the object itself, because the opacity and lifetime variables are filled earlier in
    // the event list than SetOpacities and SetLifetimes run. In the first frame with Colors at 2,
    // StartOpacity would still hold 250 although EndColor is already new.
    expect(await page.evaluate(() => {
      const sparks = (window as any).mwjs.getGame()._sceneStack._stack[0].getObjects('Sparks')[0];
      return [sparks.getStartColor(), sparks.getStartOpacity(), sparks.getEndOpacity(), sparks.getLifetimeMin(), sparks.getLifetimeMax()];
    })).toEqual(['7;8;9', 100, 50, 1, 2]);
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('restarts, removes its particles, jumps forward in time, pauses and is deleted when empty', async () => {
    const step = (value: number, actions: Instruction[]) => event([instruction('NumberVariable', ['Step', '=', String(value)])], actions);
    // Step works as a one-shot command: the test writes a number, the matching event runs, and the
    // last event stores the counts and puts Step back to 0 in the same frame. That event must stay
    // last, or the counts would miss the step's effect. Gone spends its tank of 5 almost at once
    // and its particles live 0.05 seconds, so it is soon empty.
    exportGame('clock', game('Clock', {
      variables: [['Step', 'number'], ['Alive', 'number'], ['Emitted', 'number'], ['Left', 'number']],
      objects: [emitter('Sparks', { flow: 0, tank: 50 }), emitter('Gone', { flow: 1000, tank: 5, particleLifeTimeMin: 0.05, particleLifeTimeMax: 0.05 })],
      instances: [at('Sparks', 60, 60), at('Gone', 100, 60)],
      events: [
        event([once], [call('SetDeletedWhenEmpty', ['yes'], 'Gone')]),
        step(1, [call('EmitBurst', ['20'])]),
        step(2, [call('RemoveParticles')]),
        step(3, [call('SetFlow', ['=', '10']), call('JumpForward', ['2'])]),
        step(4, [call('SetPaused', ['yes']), call('EmitBurst', ['5'])]),
        step(5, [call('SetPaused', ['no']), call('Restart')]),
        event([], [setNumber('Alive', 'Sparks.ParticleCount()'), setNumber('Emitted', 'Sparks.ParticlesEmitted()'), setNumber('Left', 'SceneInstancesCount(Gone)'), setNumber('Step', '0')]),
      ],
    }));
    const { page, consoleLines } = await play('clock');
    // Step back at 0 means that the frame which carried out the command has also stored its
    // counts, so the variables are fresh when read.
    const run = async (value: number) => {
      await page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), value);
      await until(page, 'scene.getVariables().get("Step").getAsNumber() === 0');
      return variables(page);
    };
    expect(await run(1)).toMatchObject({ Alive: 20, Emitted: 20 });
    // ParticlesEmitted is a running total: removing the 20 particles brings Alive to 0 but leaves
    // Emitted at 20.
    expect(await run(2)).toMatchObject({ Alive: 0, Emitted: 20 });
    // Two seconds at 10 per second, from a tank with 30 left.
    const jumped = await run(3);
    // The burst's 20 plus 2 × 10 from the jump make 40, with one particle of leeway either way.
    expect(Number(jumped.Emitted)).toBeGreaterThanOrEqual(39);
    expect(Number(jumped.Emitted)).toBeLessThanOrEqual(41);
    // Frozen: the flow adds nothing while paused, a burst still adds its particles.
    const paused = await run(4);
    // Compared with the previous step's total rather than a fixed 45, because that total may be 39
    // to 41. At most 46 of the tank's 50 are then used, so the tank does not cut this burst short.
    expect(paused.Emitted).toBe(Number(jumped.Emitted) + 5);
    await framesPass(page, 5);
    expect((await variables(page)).Emitted).toBe(paused.Emitted);
    // Restart clears the running total along with the particles, which RemoveParticles did not do.
    expect(await run(5)).toMatchObject({ Alive: 0, Emitted: 0 });
    // The emitter whose tank emptied and whose particles died is gone.
    await until(page, 'scene.getVariables().get("Left").getAsNumber() === 0');
    expect(errorsOf(consoleLines)).toEqual([]);
  });

  it('plays every instruction the object kind games count on these games for', () => {
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    // Filtering down to an empty list makes a failure print the types that were not played.
    expect([...particleInstructionsPlayed].filter((type) => !used.has(type))).toEqual([]);
  });
});
