// Group variables: merging, filling and carrying a group's variable edit over
// to its objects and their instances, through the binding as the editor calls it.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../testing/loadCore';

/**
 * Filled in by beforeAll, so plainOf and fixture can only be called from inside a test, not while
 * the describe block is being collected.
 */
let mw: any;
beforeAll(async () => {
  mw = await loadCoreForTests();
});

/**
 * Goes through serialization so that a whole container can be compared with toEqual. The
 * persistentUuid is dropped from each top-level entry, leaving name, type, value and order to
 * decide the match. The parsed value is a plain JavaScript copy, so it outlives the deleted
 * element.
 */
const plainOf = (container: any) => {
  const element = new mw.SerializerElement();
  container.serializeTo(element);
  const value = JSON.parse(mw.Serializer.toJSON(element));
  element.delete();
  return value.map(({ persistentUuid: _u, ...rest }: any) => rest);
};

/** A scene with Ship (Hp 10, Speed 2) and Rock (Hp 10, Weight 5), both in group Things, with one instance of each. */
function fixture() {
  const project = mw.ProjectHelper.createNewMWJSProject();
  const layout = project.insertNewLayout('Level', 0);
  const objects = layout.getObjects();
  const ship = objects.insertNewObject(project, 'Sprite', 'Ship', 0);
  const rock = objects.insertNewObject(project, 'Sprite', 'Rock', 1);
  ship.getVariables().insertNew('Hp', 0).setValue(10);
  ship.getVariables().insertNew('Speed', 1).setValue(2);
  rock.getVariables().insertNew('Hp', 0).setValue(10);
  rock.getVariables().insertNew('Weight', 1).setValue(5);
  const group = objects.getObjectGroups().insertNew('Things', 0);
  group.addObject('Ship');
  group.addObject('Rock');
  const instances = layout.getInitialInstances();
  for (const name of ['Ship', 'Rock']) {
    const instance = instances.insertNewInitialInstance();
    instance.setObjectName(name);
    // 99 differs from the objects' own 10, so a later check can tell an instance value that was
    // kept from one overwritten by the object's.
    instance.getVariables().insertNew('Hp', 0).setValue(99);
  }
  const scoped = mw.ProjectScopedContainers.makeNewProjectScopedContainersForProjectAndLayout(project, layout);
  return { project, layout, objects, ship, rock, group, instances, scoped, globals: project.getObjects() };
}

describe('group variables', () => {
  it('merges the shared variables and marks differing values as mixed', () => {
    const { ship, project, scoped, group } = fixture();
    // Ship now has Hp 12 against Rock's 10, which makes the merged Hp mixed. Speed and Weight each
    // exist on one object only, so the merge leaves them out and counts 1.
    ship.getVariables().get('Hp').setValue(12);
    const merged = mw.ObjectVariableHelper.mergeVariableContainers(scoped.getObjectsContainersList(), group);
    expect(merged.count()).toBe(1);
    expect(merged.getNameAt(0)).toBe('Hp');
    expect(merged.get('Hp').hasMixedValues()).toBe(true);
    merged.delete();
    scoped.delete();
    project.delete();
  });

  it('fills every object of the group with the variables of the others', () => {
    const { ship, rock, project, scoped, group, objects, globals } = fixture();
    mw.ObjectVariableHelper.fillAnyVariableBetweenObjects(globals, objects, group);
    expect(plainOf(ship.getVariables()).map((v: any) => v.name)).toEqual(['Hp', 'Speed', 'Weight']);
    // Missing variables go after the existing ones, so the two objects hold the same names in
    // different orders.
    expect(plainOf(rock.getVariables()).map((v: any) => v.name)).toEqual(['Hp', 'Weight', 'Speed']);
    expect(rock.getVariables().get('Speed').getValue()).toBe(2);
    scoped.delete();
    project.delete();
  });

  it('carries a rename, an addition, a removal and a type change to the objects and their instances', () => {
    const { ship, rock, project, scoped, group, objects, globals, instances } = fixture();
    // Filling comes first because merging keeps shared variables only: without it, merged would
    // hold just Hp, with no Weight to remove and no Speed to retype.
    mw.ObjectVariableHelper.fillAnyVariableBetweenObjects(globals, objects, group);
    const merged = mw.ObjectVariableHelper.mergeVariableContainers(scoped.getObjectsContainersList(), group);
    // The ids must be set before the snapshot is taken, so that snapshot and merged carry the same
    // ones and Hp turned Health can be matched as a rename, not a removal plus an addition.
    merged.resetPersistentUuid();
    const snapshot = new mw.SerializerElement();
    merged.serializeTo(snapshot);

    merged.rename('Hp', 'Health');
    merged.remove('Weight');
    merged.get('Speed').setString('fast');
    // After the removal count() is 2, so Score lands at index 2, the end.
    merged.insertNew('Score', merged.count()).setValue(3);

    const changes = mw.WholeProjectRefactorer.computeChangesetForVariablesContainer(snapshot, merged);
    mw.WholeProjectRefactorer.applyRefactoringForGroupVariablesContainer(project, globals, objects, instances, merged, group, changes, snapshot);
    for (const object of [ship, rock]) {
      // Health keeps 10 because only its name changed. Rock's order was Hp, Weight, Speed, and
      // dropping Weight brings it in line with Ship's.
      expect(plainOf(object.getVariables())).toEqual([
        { name: 'Health', type: 'number', value: 10 },
        { name: 'Speed', type: 'string', value: 'fast' },
        { name: 'Score', type: 'number', value: 3 },
      ]);
    }
    const seen: string[] = [];
    const functor = new mw.InitialInstanceJSFunctor();
    // The callback receives a raw address, which has to be wrapped before instance methods can be
    // called on it.
    functor.invoke = (address: number) => {
      const instance = mw.wrapPointer(address, mw.InitialInstance);
      seen.push(`${instance.getObjectName()}:${JSON.stringify(plainOf(instance.getVariables()))}`);
    };
    instances.iterateOverInstances(functor);
    // Instances held only Hp, so the rename reaches them with 99 intact, while Speed and Score are
    // not added.
    expect(seen).toEqual([
      'Ship:[{"name":"Health","type":"number","value":99}]',
      'Rock:[{"name":"Health","type":"number","value":99}]',
    ]);
    functor.delete();
    changes.delete();
    snapshot.delete();
    merged.delete();
    scoped.delete();
    project.delete();
  });
});
