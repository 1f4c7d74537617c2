// The video object's instructions beyond playing and pausing: its speed, its
// start and stop, its loading, the size of its images and its file.
import type { ObjectMetadata } from '../metadata';
import { action, condition, expression, objectCall, objectValue, strExpression } from './declare';
import { giveHolderIcon } from './particles';

/**
 * Declaration order matters here: a text enters the catalog when it is first declared, so moving a
 * call moves its texts there. Each declared function also takes the object as its first parameter,
 * which is why the sentences name it _PARAM0_.
 */
export function declareVideoPlayback(object: ObjectMetadata): void {
  // One constant serves the whole run of calls. The group's text is recorded once, and repeated
  // uses of it add nothing to the catalog.
  const playback = 'Playback';
  // A single call gives the speed a condition, an action and an expression, each under its own
  // name. The two subjects are fragments, not sentences: they are set into shared templates, so
  // they start in lower case and carry no final full stop.
  objectValue(object, 'number', { condition: 'Video::PlaybackSpeed', action: 'Video::SetPlaybackSpeed', expression: 'PlaybackSpeed' }, 'Playback speed', 'the speed the video plays at: 1 for normal, 0.5 for half speed, 2 for twice as fast (from 0.0625 to 16)', 'the playback speed', playback, { getter: 'getPlaybackSpeed', setter: 'setPlaybackSpeed' });
  objectCall(action(object, 'Video::Restart', 'Play from the start', 'Go back to the start of the video and play it.', 'Play _PARAM0_ from the start', playback), 'restart');
  objectCall(action(object, 'Video::Stop', 'Stop', 'Pause the video and go back to its start.', 'Stop _PARAM0_', playback), 'stop');
  objectCall(expression(object, 'TimeLeft', 'Time left', 'The time left before the end of the video, in seconds.', playback), 'getTimeLeft');
  const file = 'Video file';
  objectCall(condition(object, 'Video::IsLoaded', 'Is loaded', 'Check if the video has loaded enough of its file to show an image.', '_PARAM0_ is loaded', file), 'isLoaded');
  objectCall(condition(object, 'Video::IsWaitingForData', 'Waiting for data', 'Check if the video should be playing but waits for more of its file.', '_PARAM0_ is waiting for data', file), 'isWaitingForData');
  objectCall(expression(object, 'VideoWidth', 'Width of the images', 'The width of the images of the video file, in pixels (0 until it is loaded).', file), 'getVideoWidth');
  objectCall(expression(object, 'VideoHeight', 'Height of the images', 'The height of the images of the video file, in pixels (0 until it is loaded).', file), 'getVideoHeight');
  // The object takes index 0, so the listed video resource becomes _PARAM1_. Another parameter put
  // before it in the list would shift that number.
  objectCall(action(object, 'Video::SetVideoFile', 'Change the video file', 'Show another video file, from its start, paused until it is played.', 'Show the video _PARAM1_ in _PARAM0_', file, [['videoResource', 'Video file']]), 'setVideoFile');
  objectCall(strExpression(object, 'VideoFile', 'Video file name', 'The name of the video file the object shows.', file), 'getVideoFile');
  giveHolderIcon(object, 'res/objects/video.svg');
}
