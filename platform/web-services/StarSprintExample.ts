// "Star sprint": an example whose events send scores to three leaderboards of its
// template game and gather players in a lobby, so that a project made from it
// is offered copies of them in its own game.
import { makeWav } from './GeneratedMedia';
import { behavior, critter, disc, instruction, once, play, sprite, standard, text, comment, type ExampleGame } from './ExampleGames';
import { starSprintTemplate } from './TemplateGames';

/**
 * Builds a new description on each call, with the events tied to the objects by name. The lobby is
 * joined once at scene start. Touching a star deletes it, adds 1 to Stars and rewrites the Score
 * text, and pressing S saves all three scores from the values of that moment: after two stars, the
 * second leaderboard gets 2 and the third gets 4.
 */
export function starSprint(): ExampleGame {
  // Taken by position, so reordering the template's leaderboards would send the time or the stars
  // to another one. The ids are wrapped in double quotes because the event parameters are
  // expressions, in which a literal string needs its own quotes.
  const [fastest, stars, streak] = starSprintTemplate.leaderboards.map((leaderboard) => `"${leaderboard.id}"`);
  // The template's game id goes in as projectUuid, so the project carries the same id as the game
  // that owns these leaderboards.
  return {
    sceneName: 'Track',
    width: 800,
    height: 450,
    pixelArt: false,
    background: [30, 30, 60],
    images: [critter('runner.png', 40, 48, [250, 210, 60]), disc('star.png', 24, [255, 230, 90], [200, 150, 30])],
    sounds: [{ name: 'star.wav', wav: () => makeWav(0.1, 990, 1480) }],
    layers: [],
    variables: ['Stars', 'Saved'],
    objects: [
      sprite('Runner', 'runner.png', [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { maxSpeed: 280, acceleration: 1000, deceleration: 1000 })]),
      sprite('Star', 'star.png'),
      text('Score', 'Collect the stars, then press S to send your score', 22, [240, 240, 250]),
    ],
    instances: [
      { name: 'Star', x: 140, y: 120 },
      { name: 'Star', x: 620, y: 110 },
      { name: 'Star', x: 390, y: 330 },
      { name: 'Runner', x: 380, y: 200, zOrder: 2 },
      { name: 'Score', x: 20, y: 16, zOrder: 3 },
    ],
    events: [
      comment('Each run sends its time, its stars and its streak to the three leaderboards of the game, and players meet in a lobby. The runner goes where the arrow keys point (top-down movement behaviour); touching a star collects it.'),
      standard([instruction('DepartScene', ['']), once()], [instruction('Multiplayer::JoinLobby', ['"track"', '"Runner"'])]),
      standard([instruction('KeyFromTextPressed', ['"s"']), once()], [
        instruction('Leaderboards::SaveScore', ['', fastest!, 'TimeFromStart()', '""', 'Saved']),
        instruction('Leaderboards::SaveScore', ['', stars!, 'Stars', '""', 'Saved']),
        instruction('Leaderboards::SaveScore', ['', streak!, 'Stars * 2', '""', 'Saved']),
      ]),
      standard([instruction('CollisionNP', ['Runner', 'Star', ''])], [
        instruction('Delete', ['Star']),
        instruction('SetNumberVariable', ['Stars', '+', '1']),
        instruction('TextObject::SetText', ['Score', '=', '"Stars: " + ToString(Stars) + " - press S to send your score"']),
        play('star', 50),
      ]),
    ],
    projectUuid: starSprintTemplate.gameId,
  };
}
