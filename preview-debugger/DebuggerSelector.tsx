/*
 * Renders a dropdown of the running previews by id, falling back to a disabled field with a single
 * explanatory option when there are none, while the parent keeps the selection and hears of
 * changes through a callback.
 */
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import { msg, useTranslate } from '../ui/Translation';
import type { DebuggerId } from './PreviewDebuggerServer';

export default function DebuggerSelector({ selectedId, debuggerIds, onChooseDebugger }: { selectedId: DebuggerId; debuggerIds: DebuggerId[]; onChooseDebugger: (id: DebuggerId) => void }) {
  const translate = useTranslate();
  const hasIds = debuggerIds.length > 0;
  return (
    <SelectField
      id="debugger-selector"
      fullWidth
      value={hasIds ? selectedId : 0}
      disabled={!hasIds}
      onChange={(_event, _index, value) => {
        // The value is parsed as a decimal integer, and one that holds no number is reported as 0,
        // the value the placeholder option carries.
        const id = parseInt(value, 10);
        onChooseDebugger(Number.isNaN(id) ? 0 : id);
      }}>
      {hasIds
        ? debuggerIds.map((id) => <SelectOption key={id} value={id} label={translate(msg('Game preview #{id}', { id }))} shouldNotTranslate />)
        : [<SelectOption key={0} value={0} label={msg('No preview running. Run a preview and you will be able to inspect it with the debugger')} />]}
    </SelectField>
  );
}
