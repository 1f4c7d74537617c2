// "Star sprint": an example whose events send scores to three leaderboards of its
// template game and gather players in a lobby, so that a project made from it
// is offered copies of them in its own game.
import { critter, instruction, once, sprite, standard, text, comment, type ExampleGame } from './ExampleGames';
import { starSprintTemplate } from './TemplateGames';

export function starSprint(): ExampleGame {
  const [fastest, stars, streak] = starSprintTemplate.leaderboards.map((leaderboard) => `"${leaderboard.id}"`);
  return {
    sceneName: 'Track',
    width: 800,
    height: 450,
    pixelArt: false,
    background: [30, 30, 60],
    images: [critter('runner.png', 40, 48, [250, 210, 60])],
    sounds: [],
    layers: [],
    variables: ['Stars', 'Saved'],
    objects: [sprite('Runner', 'runner.png'), text('Score', 'Press S to send your score', 24, [240, 240, 250])],
    instances: [
      { name: 'Runner', x: 380, y: 200 },
      { name: 'Score', x: 20, y: 16 },
    ],
    events: [
      comment('Each run sends its time, its stars and its streak to the three leaderboards of the game, and players meet in a lobby.'),
      standard([instruction('DepartScene', ['']), once()], [instruction('Multiplayer::JoinLobby', ['"track"', '"Runner"'])]),
      standard([instruction('KeyFromTextPressed', ['"s"']), once()], [
        instruction('Leaderboards::SaveScore', ['', fastest!, 'TimeFromStart()', '""', 'Saved']),
        instruction('Leaderboards::SaveScore', ['', stars!, 'Stars', '""', 'Saved']),
        instruction('Leaderboards::SaveScore', ['', streak!, 'Stars * 2', '""', 'Saved']),
      ]),
    ],
    projectUuid: starSprintTemplate.gameId,
  };
}
