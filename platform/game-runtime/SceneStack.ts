import { runExtensionLifecycle } from './events-tools/ExtensionLifecycle';
import { RuntimeScene } from './RuntimeScene';
import type { ObjectGame } from './RuntimeObject';
import type { SceneStackView } from './RuntimeTypes';

/** The running scenes, the last one on top; `_stack` is dumped as it is. */
export class SceneStack implements SceneStackView<RuntimeScene> {
  _stack: RuntimeScene[] = [];
  declare readonly _game: ObjectGame;

  constructor(game: ObjectGame) {
    Object.defineProperty(this, '_game', { value: game, enumerable: false });
  }

  getCurrentScene(): RuntimeScene | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** Starts a scene on top of the others (which stay paused). Unknown scenes change nothing. */
  push(sceneName: string, externalLayoutName?: string): RuntimeScene | null {
    const game = this._game;
    const sceneData = game.getSceneData(sceneName);
    if (!sceneData) {
      console.error(`The scene "${sceneName}" does not exist.`);
      return null;
    }
    const current = this.getCurrentScene();
    if (current) {
      current._isPaused = true;
      runExtensionLifecycle('onScenePaused', current);
    }
    const scene = new RuntimeScene(game);
    scene.loadFromScene(sceneData, externalLayoutName ? game.getExternalLayoutData(externalLayoutName) : null);
    this._stack.push(scene);
    game.attachScene(scene);
    return scene;
  }

  pop(): void {
    const scene = this._stack.pop();
    if (scene) scene.unloadScene();
    const current = this.getCurrentScene();
    if (current) {
      current._isPaused = false;
      runExtensionLifecycle('onSceneResumed', current);
      this._game.attachScene(current);
    }
  }

  replace(sceneName: string, clearOthers: boolean): RuntimeScene | null {
    if (!this._game.getSceneData(sceneName)) {
      console.error(`The scene "${sceneName}" does not exist.`);
      return null;
    }
    if (clearOthers) while (this._stack.length) this._stack.pop()!.unloadScene();
    else {
      const top = this._stack.pop();
      if (top) top.unloadScene();
    }
    return this.push(sceneName);
  }

  /** Runs one frame of the top scene, then applies the scene change it asked for. False once the game is over. */
  step(elapsedMs: number): boolean {
    const scene = this.getCurrentScene();
    if (!scene) return false;
    scene.step(elapsedMs);
    const change = scene.takeRequestedChange();
    if (change.kind === 'push') this.push(change.sceneName);
    else if (change.kind === 'pop') this.pop();
    else if (change.kind === 'replace') this.replace(change.sceneName, change.clearOthers);
    else if (change.kind === 'stop') {
      while (this._stack.length) this._stack.pop()!.unloadScene();
      return false;
    }
    return this._stack.length > 0;
  }

  /** Copies every instance of the running scenes into its drawing again, and steps them all again. */
  refreshAllInstances(): void {
    for (const scene of this._stack) scene.refreshAllInstances();
  }

  renderCurrentScene(): void {
    this.getCurrentScene()?.render();
  }
}
