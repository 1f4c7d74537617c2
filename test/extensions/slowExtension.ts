// An events-functions extension whose functions are asynchronous: a free
// action and a behaviour's action each wait 0.3 s of game time, then end
// their task; and a scene whose events call them and note, in variables,
// the game time at the call, at the end of the wait and after it.

const instruction = (type: string, parameters: string[]) => ({ type: { value: type }, parameters });
const event = (conditions: unknown[], actions: unknown[], events: unknown[] = []) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events });
const setNumber = (name: string, value: string) => instruction('SetNumberVariable', [name, '=', value]);
const once = instruction('BuiltinCommonInstructions::Once', []);

export const waitSeconds = 0.3;

export const slowExtension = {
  name: 'Slow',
  fullName: 'Slow',
  description: 'Actions that take time.',
  version: '1.0.0',
  eventsFunctions: [
    {
      name: 'Pause',
      fullName: 'Pause a while',
      description: 'Wait, then end.',
      sentence: 'Pause a while',
      functionType: 'Action',
      async: true,
      parameters: [],
      events: [event([], [instruction('Wait', [String(waitSeconds)]), instruction('BuiltinAsync::EndAsyncTask', [''])])],
    },
  ],
  eventsBasedBehaviors: [
    {
      name: 'Sluggish',
      fullName: 'Sluggish',
      objectType: '',
      propertyDescriptors: [{ name: 'Rests', type: 'Number', value: '0' }],
      eventsFunctions: [
        {
          name: 'Rest',
          fullName: 'Rest',
          sentence: 'Rest _PARAM0_',
          functionType: 'Action',
          async: true,
          parameters: [
            { name: 'Object', type: 'object', description: 'Object' },
            { name: 'Behavior', type: 'behavior', extraInfo: 'Slow::Sluggish', description: 'Behavior' },
          ],
          // The property changed after the wait reaches the behaviour.
          events: [event([], [instruction('Wait', [String(waitSeconds)]), instruction('SetNumberVariable', ['Rests', '+', '1']), instruction('BuiltinAsync::EndAsyncTask', [''])])],
        },
      ],
    },
  ],
};

const box = (name: string, behaviors: unknown[] = []) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: '', width: 16, height: 16, variables: [], behaviors, effects: [] });
const at = (name: string, x: number, y: number) => ({ name, x, y, layer: '', zOrder: 1, angle: 0, persistentUuid: `${name}-${x}-${y}` });

export const slowVariables = ['Called', 'CalledAt', 'Resumed', 'ResumedAt', 'SubEvent', 'Frames', 'FramesAtCall', 'FramesAtResume', 'Rested', 'RestedAt', 'Again', 'AgainCalledAt', 'AgainResumedAt'];

export const slowScene = {
  name: 'Main',
  variables: slowVariables.map((name) => ({ name, type: 'number', value: 0 })),
  layers: [{ name: '', visibility: true }],
  objects: [box('Sleeper', [{ name: 'Sluggish', type: 'Slow::Sluggish', properties: {} }])],
  instances: [at('Sleeper', 10, 10), at('Sleeper', 40, 10)],
  events: [
    event([], [instruction('SetNumberVariable', ['Frames', '+', '1'])]),
    event(
      [once],
      [
        setNumber('Called', '1'), setNumber('CalledAt', 'TimeFromStart()'), setNumber('FramesAtCall', 'Frames'),
        instruction('Slow::Pause', ['', '']),
        setNumber('Resumed', '1'), setNumber('ResumedAt', 'TimeFromStart()'), setNumber('FramesAtResume', 'Frames'),
      ],
      [event([], [setNumber('SubEvent', 'Resumed')])],
    ),
    event([once], [instruction('Slow::Sluggish::Rest', ['Sleeper', 'Sluggish', '']), setNumber('Rested', '1'), setNumber('RestedAt', 'TimeFromStart()')]),
    // A call again, once the page sets Again to 1 (after a hot reload, say).
    event([instruction('NumberVariable', ['Again', '=', '1'])], [setNumber('Again', '2'), setNumber('AgainCalledAt', 'TimeFromStart()'), instruction('Slow::Pause', ['', '']), setNumber('AgainResumedAt', 'TimeFromStart()')]),
    // An action that the events after it may wait for, or not.
    event([once], [instruction('Steamworks::UnlockAchievement', ['', '"first-win"'])]),
  ],
};
