// A project touching every part of the model, built through the binding as
// the editor would build it: for round-trip tests and the benchmark.

/** Fills a project with two scenes (or more), an external layout, objects of every base kind, groups, folders, variables, layers, effects and instances. */
export function buildSampleProject(mw: any, options: { scenes?: number; instancesPerScene?: number } = {}): any {
  // With no options this makes two scenes of 1000 instances each. Keep scenes at 1 or more: the
  // external layout, the external events and the first layout below all refer to 'Scene 1' by
  // name, and the loop is what creates it.
  const { scenes = 2, instancesPerScene = 1000 } = options;
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName('Sample game');
  project.setAuthor('Someone');
  project.getAuthorIds().push_back('author-1');
  project.setGameResolutionSize(1280, 720);
  project.setScaleMode('nearest');
  project.setProjectUuid('4b5c2d0e-8f3a-4e1b-9c7d-2a6f8e0b1c3d');
  project.getPlatformSpecificAssets().set('desktop', 'icon-512', 'Icon');
  project.getExtensionProperties().setValue('Leaderboards', 'key', 'abc');

  // Objects made here with new are released by hand with delete(), and only after they have been
  // handed to the project. What the insertNew calls return is never deleted here.
  const image = new mw.ImageResource();
  image.setName('Player.png');
  image.setFile('assets/Player.png');
  image.setSmooth(false);
  project.getResourcesManager().addResource(image);
  image.delete();
  const audio = new mw.AudioResource();
  audio.setName('Jump');
  audio.setFile('assets/jump.wav');
  audio.setOrigin('mosswick-asset-store', 'jump-1');
  project.getResourcesManager().addResource(audio);
  audio.delete();

  const globals = project.getVariables();
  fillVariables(mw, globals);
  // This object is inserted in the project's own container, unlike the objects inserted per scene
  // below, so the sample holds objects at both levels.
  project.getObjects().insertNewObject(project, 'TextObject::Text', 'Score', 0);

  for (let s = 0; s < scenes; s++) {
    // Positions count from 0 and names from 1, so s = 0 gives 'Scene 1'. The blue channel takes s
    // as well, 30 then 31, which tells the scenes' backgrounds apart.
    const layout = project.insertNewLayout(`Scene ${s + 1}`, s);
    layout.setBackgroundColor(10, 20, 30 + s);
    layout.setWindowDefaultTitle(`Level ${s + 1}`);
    layout.getVariables().insertNew('Lives', 0).setValue(3);
    const layers = layout.getLayers();
    // Passing the current count as the position puts the layer after those already there. The
    // count is read again for 'Light', so that layer lands after 'UI'.
    const ui = layers.insertNewLayer('UI', layers.getLayersCount());
    ui.setRenderingType('2d');
    const blur = ui.getEffects().insertNewEffect('Blur', 0);
    blur.setEffectType('Effects::Blur');
    blur.setDoubleParameter('strength', 4);
    blur.setStringParameter('quality', 'high');
    const light = layers.insertNewLayer('Light', layers.getLayersCount());
    light.setLightingLayer(true);
    light.setAmbientLightColor(128, 128, 128);

    const objects = layout.getObjects();
    const player = objects.insertNewObject(project, 'Sprite', 'Player', 0);
    // The object's configuration is turned into its sprite form to reach getAnimations(). The
    // tiled sprite, panel and text below go through a conversion of their own in the same way.
    const sprite = mw.asSpriteConfiguration(player.getConfiguration());
    // The parts are nested, animation over direction over frame, and are filled from the inside
    // out: each is complete before it is added to the one that holds it. Keep that order when
    // adding settings, so that nothing depends on a change made after the hand-over.
    const animation = new mw.Animation();
    animation.setName('Run');
    // Makes room for the single direction that setDirection places at index 0 further down.
    animation.setDirectionsCount(1);
    const direction = new mw.Direction();
    direction.setLoop(true);
    direction.setTimeBetweenFrames(0.1);
    const frame = new mw.Sprite();
    frame.setImageName('Player.png');
    frame.getOrigin().setX(4);
    // The default centre is switched off before a centre of its own is set, so the frame carries
    // both the flag and a changed coordinate. The collision mask below pairs its flag with a
    // custom polygon likewise.
    frame.setDefaultCenterPoint(false);
    frame.getCenter().setY(9);
    const point = new mw.Point('Gun');
    point.setX(12);
    frame.addPoint(point);
    frame.setFullImageCollisionMask(false);
    const mask = new mw.VectorPolygon2d();
    const rectangle = mw.Polygon2d.createRectangle(10, 20);
    mask.push_back(rectangle);
    frame.setCustomCollisionMask(mask);
    direction.addSprite(frame);
    animation.setDirection(direction, 0);
    sprite.getAnimations().addAnimation(animation);
    // Everything made by hand for this sprite is released together, once addAnimation has run. The
    // rectangle comes from a factory call rather than new, yet is released too. A part added above
    // needs its place in this list.
    for (const made of [animation, direction, frame, point, mask, rectangle]) made.delete();
    player.getVariables().insertNew('Speed', 0).setValue(200);
    player.addNewBehavior(project, 'PlatformBehavior::PlatformerObjectBehavior', 'PlatformerObject');
    // The behavior is looked up by the name given as the last argument on the line before, so the
    // two must match. The value is passed as text, even for a number.
    player.getBehavior('PlatformerObject').updateProperty('jumpSpeed', '600');
    player.getEffects().insertNewEffect('Glow', 0).setEffectType('Effects::Glow');

    const tiled = mw.asTiledSpriteConfiguration(objects.insertNewObject(project, 'TiledSpriteObject::TiledSprite', 'Ground', 1).getConfiguration());
    tiled.setTexture('Player.png');
    tiled.setWidth(640);
    const panel = mw.asPanelSpriteConfiguration(objects.insertNewObject(project, 'PanelSpriteObject::PanelSprite', 'Panel', 2).getConfiguration());
    panel.setLeftMargin(8);
    panel.setTiled(true);
    const text = mw.asTextObjectConfiguration(objects.insertNewObject(project, 'TextObject::Text', 'Title', 3).getConfiguration());
    text.setText('Hello');
    text.setBold(true);
    objects.insertNewObject(project, '', 'Marker', 4);
    // This type has no conversion here: its width is set through the general updateProperty, by
    // name and as text.
    const custom = objects.insertNewObject(project, 'Scene3D::Cube3DObject', 'Box', 5).getConfiguration();
    custom.updateProperty('width', '100');

    const folder = objects.getRootFolder().insertFolder('Decor', 0);
    // 'Ground' is found by name, so it must have been inserted before this move, and the target
    // folder must exist.
    objects.getRootFolder().moveObjectFolderOrObjectToAnotherFolder(objects.getRootFolder().getObjectNamed('Ground'), folder, 0);
    const group = objects.getObjectGroups().insertNew('Solids', 0);
    // Group members are given by name, not as objects, so these must match the names inserted
    // above.
    group.addObject('Ground');
    group.addObject('Panel');

    const instances = layout.getInitialInstances();
    for (let i = 0; i < instancesPerScene; i++) {
      const instance = instances.insertNewInitialInstance();
      // Cycles through three of the six objects: i = 0, 1, 2 give Player, Ground, Title, then it
      // starts over. With 1000 instances that is 334, 333 and 333.
      instance.setObjectName(i % 3 === 0 ? 'Player' : i % 3 === 1 ? 'Ground' : 'Title');
      // X grows without end while Y wraps at 50: i = 49 lands at (98, 49) and i = 50 at (100, 0).
      instance.setX(i * 2);
      instance.setY(i % 50);
      instance.setLayer(i % 10 === 0 ? 'UI' : '');
      instance.setZOrder(i % 7);
      instance.setAngle(i % 360);
      // Every fifth instance has a size of its own, 200 out of 1000, so both forms are present in
      // quantity.
      if (i % 5 === 0) {
        instance.setHasCustomSize(true);
        instance.setCustomWidth(64);
        instance.setCustomHeight(32);
      }
      // Variables are rarer, one instance in a hundred: with 1000 instances, ten of them hold 't0'
      // to 't900'.
      if (i % 100 === 0) instance.getVariables().insertNew('Tag', 0).setString(`t${i}`);
      // The same condition that chose 'Player' above, so only instances of the sprite object get
      // this property. Change both together.
      if (i % 3 === 0) instance.setRawDoubleProperty('animation', 1);
    }
  }
  const external = project.insertNewExternalLayout('Hud', 0);
  external.setAssociatedLayout('Scene 1');
  const hudInstance = external.getInitialInstances().insertNewInitialInstance();
  // The object and the layer are names from the associated scene: 'Title' and 'UI' are both made
  // in 'Scene 1'.
  hudInstance.setObjectName('Title');
  hudInstance.setLayer('UI');
  project.insertNewExternalEvents('Shared events', 0).setAssociatedLayout('Scene 1');
  project.setFirstLayout('Scene 1');
  return project;
}

function fillVariables(mw: any, container: any): void {
  container.insertNew('Text', 0).setString('hello');
  container.insertNew('Count', 1).setValue(42.5);
  container.insertNew('Ready', 2).setBool(true);
  const structure = container.insertNew('Player', 3);
  // Children are reached straight after the insertion, without being declared first: this relies
  // on getChild and getAtIndex giving a usable child on a new variable. 'Inventory' nests a list
  // inside the structure.
  structure.getChild('Name').setString('Ann');
  structure.getChild('Level').setValue(3);
  structure.getChild('Inventory').getAtIndex(0).setString('sword');
  const list = container.insertNew('Scores', 4);
  list.getAtIndex(0).setValue(10);
  // The list mixes kinds on purpose of coverage: a number at index 0, and at index 1 a structure
  // with one boolean child.
  list.getAtIndex(1).getChild('Best').setBool(false);
  structure.setFolded(true);
  void mw;
}
