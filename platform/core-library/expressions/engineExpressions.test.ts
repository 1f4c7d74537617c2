// The expressions of the particle emitter, the video and the 2D physics behaviour
// as the expression field sees them: accepted with their parameters, refused
// with wrong ones, and completed from what is typed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

let mw: any;
let project: any;
let scoped: any;
let platform: any;
// The order matters: the platform and project come from the loaded module, and the scope is built
// from the layout that receives the three objects. The last argument of each insertion is its
// position, 0 to 2.
beforeAll(async () => {
  mw = await loadCoreForTests();
  platform = mw.JsPlatform.get();
  project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level', 0);
  const objects = layout.getObjects();
  objects.insertNewObject(project, 'ParticleSystem::ParticleEmitter', 'Sparks', 0);
  objects.insertNewObject(project, 'Video::VideoObject', 'Movie', 1);
  objects.insertNewObject(project, 'Sprite', 'Crate', 2).addNewBehavior(project, 'Physics2::Physics2Behavior', 'Physics2');
  scoped = mw.ProjectScopedContainers.forProjectAndLayout(project, layout);
});
// The scope goes before the project it was built from, so it never outlives the containers it
// refers to.
afterAll(() => {
  scoped.delete();
  project.delete();
});

/**
 * The parser is handed back with the root so that the caller can delete it, which it does only
 * after its last use of the root.
 */
const parse = (text: string) => {
  const parser = new mw.ExpressionParser2();
  return { parser, root: parser.parseExpression(text).get() };
};

/**
 * Messages are copied into a plain array before the validator is deleted, so the result stays
 * usable afterwards.
 */
const errorsOf = (text: string, type: string) => {
  const { parser, root } = parse(text);
  const validator = new mw.ExpressionValidator(platform, scoped, type, '');
  root.visit(validator);
  const errors = validator.getAllErrors();
  const found: string[] = [];
  for (let i = 0; i < errors.size(); i++) found.push(errors.at(i).getMessage());
  validator.delete();
  parser.delete();
  return found;
};

const complete = (text: string) => {
  const { parser, root } = parse(text);
  // The position is the index of the last typed character, not the caret after it:
  // 'Sparks.StartCol' has 15 characters, so 14 is passed.
  const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(platform, scoped, 'number', root, text.length - 1);
  const found: string[] = [];
  for (let i = 0; i < descriptions.size(); i++) found.push(descriptions.at(i).toString());
  descriptions.delete();
  parser.delete();
  return found;
};

describe('expressions of particles, videos and 2D physics', () => {
  it.each([
    ['Sparks.StartColorRed() + Sparks.GravityAngle() + Sparks.ParticlesEmitted() + Sparks.TimeScale()', 'number'],
    ['Sparks.StartColor() + Sparks.Texture()', 'string'],
    ['Movie.PlaybackSpeed() + Movie.TimeLeft() + Movie.VideoWidth()', 'number'],
    ['Movie.VideoFile()', 'string'],
    ['Crate.Physics2::DistanceJointLength(1) + Crate.Physics2::RevoluteJointAngle(Crate.Physics2::GearJointFirstJoint(3)) + Crate.Physics2::RayHitX()', 'number'],
    ['Crate.Physics2::JointKind(1)', 'string'],
  ])('accepts %s as %s', (text, type) => {
    expect(errorsOf(text, type)).toEqual([]);
  });

  // The first row leaves out a required argument, and the other two ask for a number from
  // expressions accepted as texts above. Only the presence of an error is checked here; exact
  // messages and positions are not.
  it.each([
    ['Crate.Physics2::DistanceJointLength()', 'number'],
    ['Sparks.StartColor()', 'number'],
    ['Crate.Physics2::JointKind(1)', 'number'],
  ])('refuses %s as %s', (text, type) => {
    expect(errorsOf(text, type)).not.toEqual([]);
  });

  it('completes the new expressions from what is typed', () => {
    // A single entry carrying the typed prefix stands for the matching functions, so the expected
    // text repeats what was typed instead of naming StartColor.
    expect(complete('Sparks.StartCol')).toEqual(['ExpressionWithPrefix:Sparks.StartCol']);
    expect(complete('Crate.Physics2::RayH')).toEqual(['ExpressionWithPrefix:Crate.Physics2::RayH']);
  });
});
