// Instructions of the object kinds played by games of their own
// (ParticlesInGame.browser.test.ts, VideoInGame.browser.test.ts, AdMobInGame.browser.test.ts) rather than by the object kind
// games of ObjectKindsInGame.browser.test.ts; each of those files checks that its games use them all.
const particles = [
  'IsEmitting', 'TankEmpty', 'ParticleCount', 'DeletedWhenEmpty', 'SetDeletedWhenEmpty', 'EmitBurst', 'Restart', 'RemoveParticles',
  'SetStartColor', 'SetEndColor', 'SetColors', 'SetOpacities', 'SetLifetimes', 'SetGravityAngleAndLength', 'SetTexture', 'JumpForward',
  'RotatesWithDirection', 'SetRotatesWithDirection', 'Additive', 'SetAdditive', 'Paused', 'SetPaused',
  ...['StartColorRed', 'StartColorGreen', 'StartColorBlue', 'EndColorRed', 'EndColorGreen', 'EndColorBlue', 'StartOpacity', 'EndOpacity', 'StartSize', 'EndSize', 'ParticleSize',
    'GravityX', 'GravityY', 'SpeedMin', 'SpeedMax', 'SpinMin', 'SpinMax', 'LifetimeMin', 'LifetimeMax', 'ZoneRadius', 'MaxParticles', 'TimeScale'].flatMap((name) => [name, `Set${name}`]),
];
export const particleInstructionsPlayed = new Set(particles.map((name) => `ParticleSystem::${name}`));

export const videoInstructionsPlayed = new Set(['PlaybackSpeed', 'SetPlaybackSpeed', 'IsLoaded', 'IsWaitingForData', 'Restart', 'Stop', 'SetVideoFile'].map((name) => `Video::${name}`));

export const adInstructionsPlayed = new Set(['AdMob::SetBannerPosition']);

export const instructionsPlayedInOwnGames = new Set([...particleInstructionsPlayed, ...videoInstructionsPlayed, ...adInstructionsPlayed]);
