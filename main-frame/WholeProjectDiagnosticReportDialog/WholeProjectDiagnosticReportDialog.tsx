// The problems the core found in each scene's events when a preview was
// exported, scene by scene, as small two-column tables; and the preference
// that opens this report after each preview.
import { useContext, type ReactNode } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import { ColumnStackLayout } from '../../ui/Layout';
import { Table, TableBody, TableHeader, TableHeaderColumn, TableRow, TableRowColumn } from '../../ui/Table';
import Text from '../../ui/Text';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate } from '../../ui/Translation';
import { groupSceneDiagnostics, isSceneDiagnosticsGroupsEmpty, type SceneDiagnosticsGroups } from './SceneDiagnosticsGrouping';

/**
 * The report is read by index through count() and get(), one entry per scene, and nothing here
 * changes it.
 */
export interface WholeProjectDiagnosticReportDialogProps {
  wholeProjectDiagnosticReport: mw.WholeProjectDiagnosticReport;
  /**
   * Called for a close request, for the apply action and by the "Close" button: this dialog has
   * nothing to confirm or to undo.
   */
  onClose: () => void;
}

/**
 * Asks the platform's registry again at each call. The dialog uses it to tell hidden behavior
 * types, the table to turn a type into its full name.
 */
const behaviorMetadataOf = (behaviorType: string) => mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), behaviorType);

interface ReportRow {
  /**
   * Serves as the React key and as the data-row attribute, so it must be unique within one scene's
   * table.
   */
  key: string;
  label: string;
  value: string;
  /**
   * Whether the user can select the value's text, for instance to copy a name.
   */
  selectable: boolean;
}

function SceneDiagnosticsTable({ groups }: { groups: SceneDiagnosticsGroups }) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const rows: ReportRow[] = [];
  // An empty list adds no row, so a table shows just the kinds of problem the scene has. The names
  // ['Hero', 'Coin'] become the single value "Hero, Coin".
  const add = (key: string, label: string, names: string[], selectable = true) => {
    if (names.length) rows.push({ key, label, value: names.join(', '), selectable });
  };
  add('missing-objects', translate(msg('Missing objects')), groups.missingObjects);
  add('wrongly-used-objects', translate(msg('Objects used with wrong actions or conditions')), groups.wronglyUsedObjects);
  add('missing-scene-variables', translate(msg('Missing scene variables')), groups.missingSceneVariables);
  // One row per object. The object's name is part of the key, which keeps the rows of two objects
  // apart, and the differing prefixes keep "missing-variables-Hero" from clashing with
  // "missing-behaviors-Hero".
  for (const [objectName, variableNames] of groups.missingVariablesByObject) {
    add('missing-variables-' + objectName, translate(msg('Missing variables for object "{objectName}"', { objectName })), variableNames);
  }
  // The groups hold behavior types, which are identifiers, so each is replaced by its full name
  // from the metadata before display. These are the rows whose value cannot be selected.
  for (const [objectName, behaviorTypes] of groups.missingBehaviorsByObject) {
    add(
      'missing-behaviors-' + objectName,
      translate(msg('Missing behaviors for object "{objectName}"', { objectName })),
      behaviorTypes.map((type) => behaviorMetadataOf(type).getFullName()),
      false,
    );
  }
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHeaderColumn />
          <TableHeaderColumn />
        </TableRow>
      </TableHeader>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.key} data-row={row.key} style={{ backgroundColor: theme.list.itemsBackgroundColor }}>
            <TableRowColumn>{row.label}</TableRowColumn>
            <TableRowColumn style={{ userSelect: row.selectable ? 'text' : 'none' }}>{row.value}</TableRowColumn>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export default function WholeProjectDiagnosticReportDialog({ wholeProjectDiagnosticReport, onClose }: WholeProjectDiagnosticReportDialogProps) {
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  const blocks: ReactNode[] = [];
  // Scenes keep the order of the report, and those with nothing to list are passed over, so the
  // number of blocks can be lower than count().
  for (let index = 0; index < wholeProjectDiagnosticReport.count(); index++) {
    const sceneReport = wholeProjectDiagnosticReport.get(index);
    if (!sceneReport.count()) continue;
    // The callback tells the grouping whether the metadata marks a behavior type as hidden.
    const groups = groupSceneDiagnostics(sceneReport, (type) => behaviorMetadataOf(type).isHidden());
    // Diagnostics of kinds this report does not read leave nothing to list.
    if (isSceneDiagnosticsGroupsEmpty(groups)) continue;
    // Used as the heading and as data-scene, while the React key is the index, which stays unique
    // whatever the names are.
    const sceneName = sceneReport.getSceneName();
    blocks.push(
      <div key={index} data-scene={sceneName}>
        <Text size="block-title">{sceneName}</Text>
        <SceneDiagnosticsTable groups={groups} />
      </div>,
    );
  }
  return (
    <Dialog
      id="diagnostic-report-dialog"
      title={translate(msg('Diagnostic report'))}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={onClose}
      secondaryActions={[
        <Toggle
          key="toggle"
          label={translate(msg('Generate report at each preview'))}
          labelPosition="right"
          toggled={preferences.values.openDiagnosticReportAutomatically}
          onToggle={(_event, checked) => preferences.setOpenDiagnosticReportAutomatically(checked)}
        />,
      ]}
      actions={[<DialogPrimaryButton key="close" id="close-button" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <ColumnStackLayout noMargin useLargeSpacer>
        {blocks}
      </ColumnStackLayout>
    </Dialog>
  );
}
