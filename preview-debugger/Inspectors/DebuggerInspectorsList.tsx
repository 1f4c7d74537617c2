// The tree of inspectors of a running game; a click chooses one, whose view
// the debugger shows beside the tree.
import { useState } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { dataAt, keysOf, type DebuggerPath, type InspectorDescription } from './InspectorDescriptions';

interface DebuggerInspectorsListProps {
  gameData: unknown;
  getInspectorDescriptions: () => InspectorDescription[];
  onChooseInspector: (description: InspectorDescription, fullPath: DebuggerPath) => void;
}

/**
 * One row of the tree, which renders itself again for its children. Each level resolves its data
 * from its parent's data, while fullPath grows from the root of the game data.
 */
function InspectorItem({ description, parentPath, parentData, depth, onChooseInspector }: {
  description: InspectorDescription;
  parentPath: DebuggerPath;
  parentData: unknown;
  depth: number;
  onChooseInspector: DebuggerInspectorsListProps['onChooseInspector'];
}) {
  // initiallyOpen counts only when the row is first mounted; afterwards the user's toggling wins,
  // even when a new dump arrives.
  const [isOpen, setIsOpen] = useState(description.initiallyOpen);
  const keys = keysOf(description.key);
  const fullPath = [...parentPath, ...keys];
  const data = dataAt(parentData, keys);
  // Called on every render, even for a closed row, because its result decides whether the arrow is
  // drawn. An empty list still gives an arrow.
  const subInspectors = description.getSubInspectors ? description.getSubInspectors(data) : null;
  return (
    <li style={{ listStyle: 'none' }}>
      <div
        className="debugger-inspector-item"
        data-path={fullPath.join('.')}
        onClick={() => onChooseInspector(description, fullPath)}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', paddingLeft: depth * 12, minHeight: 28 }}>
        {subInspectors ? (
          <span
            onClick={(event) => {
              // Without this the click would also reach the row's handler, and opening a branch
              // would change the chosen inspector.
              event.stopPropagation();
              setIsOpen((open) => !open);
            }}
            style={{ display: 'flex' }}>
            {isOpen ? <ExpandMore fontSize="small" /> : <ChevronRight fontSize="small" />}
          </span>
        ) : (
          <span style={{ width: 20 }} />
        )}
        <span>{description.label}</span>
      </div>
      {subInspectors && isOpen && (
        <ul style={{ margin: 0, padding: 0 }}>
          {subInspectors.map((sub) => {
            // The key is built from positions and names in the dump, so rows keep their open state
            // across refreshes. For example, ['_sceneStack', '_stack', 0] plus '_instances' gives
            // "_sceneStack._stack.0._instances".
            const key = [...fullPath, ...keysOf(sub.key)].join('.');
            return <InspectorItem key={key} description={sub} parentPath={fullPath} parentData={data} depth={depth + 1} onChooseInspector={onChooseInspector} />;
          })}
        </ul>
      )}
    </li>
  );
}

export default function DebuggerInspectorsList({ gameData, getInspectorDescriptions, onChooseInspector }: DebuggerInspectorsListProps) {
  // Before a dump has arrived there is nothing to resolve paths against, so no list is drawn.
  if (!gameData) return null;
  return (
    <ul id="debugger-inspectors-list" style={{ margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
      {getInspectorDescriptions().map((description) => (
        <InspectorItem
          key={keysOf(description.key).join('.')}
          description={description}
          parentPath={[]}
          parentData={gameData}
          depth={0}
          onChooseInspector={onChooseInspector}
        />
      ))}
    </ul>
  );
}
