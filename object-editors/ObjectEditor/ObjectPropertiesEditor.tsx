// The generic form of an object's properties, for the kinds without an editor
// of their own. Script extensions hand it out while they load at start, long
// before any object is edited: its code comes with the first object shown.
import { lazyPanel } from '../../ui/LazyLoaded';
import type { ObjectEditorProps } from './ObjectEditorProps';

const ObjectPropertiesEditor = lazyPanel<ObjectEditorProps>(() => import('./ObjectPropertiesForm').then((module) => module.default));

export default ObjectPropertiesEditor;
