/*
 * Puts the kit's input fields on small demo pages where they can be tried by hand or driven by
 * browser tests. The demos hold field values in React state, and many change handlers also write
 * to the gallery log, which shows what a field reported, in which order and how often. The
 * resource demo works on a project and an external editor made up in memory. The list at the end
 * gives each demo the name under which the gallery opens it.
 */
import { useState } from 'react';
import Straighten from '@mui/icons-material/Straighten';
import { UserCancellationError } from '../../base/Utils/UserCancellationError';
import { AlertProvider } from '../Alert/AlertProvider';
import Checkbox from '../Checkbox';
import ColorField from '../ColorField';
import { LeaderboardFieldServicesContext, type CoreProject, type CoreResource, type ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import CompactColorField from '../CompactFields/CompactColorField';
import CompactLeaderboardIdField from '../CompactFields/CompactLeaderboardIdField';
import CompactResourceSelectorWithThumbnail from '../CompactFields/CompactResourceSelectorWithThumbnail';
import CompactSemiControlledNumberField from '../CompactFields/CompactSemiControlledNumberField';
import CompactSemiControlledTextField from '../CompactFields/CompactSemiControlledTextField';
import CompactTextAreaField from '../CompactFields/CompactTextAreaField';
import CompactToggleButtons from '../CompactFields/CompactToggleButtons';
import CompactToggleField from '../CompactFields/CompactToggleField';
import CompactSelectField from '../CompactSelectField';
import { ColumnStackLayout, RowStackLayout } from '../Layout';
import SelectField from '../SelectField';
import SelectOption from '../SelectOption';
import SemiControlledAutoComplete from '../SemiControlledAutoComplete';
import SemiControlledTextField from '../SemiControlledTextField';
import Slider from '../Slider';
import TagChips from '../TagChips';
import TextField from '../TextField';
import Toggle from '../Toggle';
import TwoStatesButton from '../TwoStatesButton';
import { msg, useTranslate } from '../Translation';
import { logToGallery } from './GalleryLog';
import type { GalleryDemo } from './GalleryDemo';

/**
 * Shows three number fields: one that computes expressions, one that can be unlimited and one that
 * shows a percentage. Only the first follows commitOnBlur. The tall block at the end makes the
 * page scroll, so that a wheel turn over a field without focus has a visible effect.
 */
function NumberFieldDemo({ commitOnBlur }: { commitOnBlur: boolean }) {
  const [value, setValue] = useState(10);
  // The second field reads -1 as unlimited, so it starts in that state.
  const [limit, setLimit] = useState(-1);
  // Kept from 0 to 255 while the field works in percent, with rounding both ways. 128 is shown as
  // 50; entering 75 stores 191, from 191.25, which is shown as 75 again.
  const [opacity, setOpacity] = useState(128);
  return (
    <ColumnStackLayout>
      <div style={{ width: 240 }}>
        <CompactSemiControlledNumberField
          id="number-field"
          value={value}
          commitOnBlur={commitOnBlur}
          onChange={(newValue) => {
            setValue(newValue);
            // Written on each report, even when the value is unchanged. React would skip such an
            // update, so the log is the only place where repeated commits can be seen.
            logToGallery(`number: ${newValue}`);
          }}
          renderLeftIcon={(className) => <Straighten className={className} />}
          leftIconTooltip="Width"
          useLeftIconAsNumberControl
        />
      </div>
      <span id="number-value">{value}</span>
      <div style={{ width: 240 }}>
        <CompactSemiControlledNumberField
          id="unlimited-field"
          value={limit}
          canBeUnlimitedUsingMinus1
          onChange={(newValue) => {
            setLimit(newValue);
            logToGallery(`limit: ${newValue}`);
          }}
        />
      </div>
      <div style={{ width: 240 }}>
        <CompactSemiControlledNumberField
          id="opacity-field"
          value={Math.round((opacity / 255) * 100)}
          getDisplayedValueFromValue={(text) => `${text}%`}
          getValueFromDisplayedValue={(text) => text.replace('%', '')}
          onChange={(percent) => setOpacity(Math.round((percent / 100) * 255))}
        />
      </div>
      <span id="opacity-value">{opacity}</span>
      <div style={{ height: 2000 }}>Room to scroll</div>
    </ColumnStackLayout>
  );
}

/**
 * Shows the full-size form fields. The select, the semi-controlled text and the auto-complete
 * write to the log; the others only change what is shown, and the password keeps its fixed value
 * because its handler does nothing.
 */
function FormFieldsDemo() {
  // Matches neither option, so the select starts without a valid choice.
  const [selectValue, setSelectValue] = useState('not-offered');
  // Changes only when the field loses the focus, because the field is given commitOnBlur.
  const [semiText, setSemiText] = useState('initial');
  const [autoText, setAutoText] = useState('');
  // Chips are removed by their text, so two equal tags would disappear together. Keep the texts
  // distinct.
  const [tags, setTags] = useState(['one', 'two', 'three']);
  const [toggled, setToggled] = useState(false);
  // Must equal the value of one of the two buttons for that button to show as chosen.
  const [side, setSide] = useState('left');
  const [slider, setSlider] = useState(3);
  const [checked, setChecked] = useState(false);
  // Needed for the check box, whose label is handed over already translated. The select option and
  // the hint get the result of msg instead.
  const translate = useTranslate();
  return (
    <ColumnStackLayout>
      <SelectField
        id="select-field"
        floatingLabelText="A choice"
        value={selectValue}
        onChange={(_event, index, value) => {
          setSelectValue(value);
          // The index is logged as the field passes it, and the value as text, so the option 2
          // appears as "2" whatever its type.
          logToGallery(`select: ${index} ${value}`);
        }}
      >
        <SelectOption value="first" label={msg('First')} />
        <SelectOption value={2} label="Second" shouldNotTranslate />
      </SelectField>
      <TextField id="password-field" type="password" floatingLabelText="Password" value="secret" onChange={() => {}} />
      <SemiControlledTextField id="semi-field" floatingLabelText="Semi-controlled" value={semiText} commitOnBlur onChange={(text) => { setSemiText(text); logToGallery(`semi: ${text}`); }} />
      <SemiControlledAutoComplete
        id="auto-complete"
        value={autoText}
        onChange={(text) => { setAutoText(text); logToGallery(`auto change: ${text}`); }}
        onApply={() => logToGallery('auto apply')}
        hintText={msg('Type a name')}
        dataSource={[{ type: 'separator' }, { text: 'Player', value: 'Player' }, { text: 'Platform', value: 'Platform' }, { type: 'separator' }]}
      />
      <TagChips tags={tags} onRemove={(value) => setTags(tags.filter((tag) => tag !== value))} />
      <Toggle label="A toggle" toggled={toggled} onToggle={(_event, value) => setToggled(value)} />
      <TwoStatesButton value={side} onChange={setSide} leftButton={{ label: 'Left', value: 'left', id: 'left-state' }} rightButton={{ label: 'Right', value: 'right', id: 'right-state' }} />
      <div style={{ width: 200 }}>
        <Slider value={slider} min={0} max={10} step={1} onChange={setSlider} valueLabelDisplay="auto" />
      </div>
      <Checkbox checked={checked} onCheck={(_event, value) => setChecked(value)} label={translate(msg('A checkbox'))} tooltipOrHelperText="With a helper text" />
    </ColumnStackLayout>
  );
}

/**
 * The colours and alphas are constants and changes only go to the log, so the props stay the same
 * whatever is edited. The compact field is given an alpha of 1.5, above the full value of 1, to
 * show that the field clamps it when it commits: the log then ends in 1.
 */
function ColorDemo() {
  return (
    <ColumnStackLayout>
      <ColorField id="color-field" floatingLabelText="Colour" color="255;0;0" alpha={0.5} onChange={(color, alpha) => logToGallery(`color: ${color} ${alpha}`)} />
      <div style={{ width: 240 }}>
        <CompactColorField id="compact-color" color="10;20;30" alpha={1.5} onChange={(color, alpha) => logToGallery(`compact color: ${color} ${alpha}`)} />
      </div>
    </ColumnStackLayout>
  );
}

/** A small stand-in project whose resources manager keeps real copies. */
function makeProject(): CoreProject {
  // Maps the name of a resource to its metadata. The project starts with one image, the one the
  // resource field shows first.
  const resources = new Map<string, string>([['Hero.png', '{"frames":1}']]);
  return {
    getResourcesManager: () => ({
      hasResource: (name) => resources.has(name),
      // Answers for any name with a new object and never with null, so hasResource is the only way
      // to learn whether a resource exists.
      getResource: (name) => ({ getName: () => name, getMetadata: () => resources.get(name) || '', delete: () => {} }),
      addResource: (resource) => {
        // Takes the name and the metadata out of the object instead of keeping it, so the caller
        // may delete its own copy afterwards. A resource of the same name is replaced.
        resources.set(resource.getName(), resource.getMetadata());
        return true;
      },
    }),
  };
}

function ResourceDemo() {
  // The function itself is passed, so React calls it only for the first render. Calling it on each
  // render would make a new project and lose the added resources.
  const [project] = useState(makeProject);
  const [name, setName] = useState('Hero.png');
  // The second source is meant for the provider "Cloud" while getStorageProvider reports
  // "LocalFile", so the menu should leave it out.
  const resourceManagementProps: ResourceManagementProps = {
    resourceSources: [
      { name: 'local-file', displayName: msg('Choose a file'), kind: 'image' },
      { name: 'cloud-only', displayName: msg('From the cloud'), kind: 'image', onlyForStorageProvider: 'Cloud' },
    ],
    resourceExternalEditors: [
      {
        kind: 'image',
        createDisplayName: msg('Create with the pixel editor'),
        editDisplayName: msg('Edit with the pixel editor'),
        // Stays pending until one of two things happens: the signal is aborted, which rejects, or
        // the page calls finishExternalEdit, which resolves. The first one counts, as a settled
        // promise ignores later calls.
        edit: ({ signal, extraOptions }) =>
          new Promise((resolve, reject) => {
            logToGallery(`edit: ${extraOptions.name}`);
            // The special error type lets the caller tell a cancelled edit from a failed one.
            signal.addEventListener('abort', () => reject(new UserCancellationError('Edition was cancelled')));
            // Gives the page a way to end the edit under a name of its choice. Each new edit
            // replaces the function, so it always belongs to the latest one.
            (window as any).finishExternalEdit = (newName: string) => resolve({ resources: [{ name: newName }] });
          }),
      },
    ],
    getStorageProvider: () => ({ internalName: 'LocalFile' }),
    // Returns the same single resource whichever source was picked; only the log tells which one
    // it was.
    onChooseResource: async ({ initialSourceName }) => {
      logToGallery(`choose: ${initialSourceName}`);
      // Deleting is logged because the caller owns the returned copy and has to release it once
      // the project has its own.
      const resource: CoreResource = { getName: () => 'Chosen.png', getMetadata: () => '', delete: () => logToGallery('deleted chosen copy') };
      return [resource];
    },
    onFetchNewlyAddedResources: async () => {},
    canInstallPrivateAsset: () => false,
  };
  return (
    <AlertProvider>
      <div id="resource-field" style={{ width: 320 }}>
        <CompactResourceSelectorWithThumbnail
          project={project}
          resourceManagementProps={resourceManagementProps}
          resourceKind="image"
          resourceName={name}
          defaultNewResourceName="NewSprite"
          onChange={(newName) => {
            // The name is stored even if the project has no such resource. That is how the field
            // can be brought into its error state.
            setName(newName);
            logToGallery(`resource: ${newName}`);
          }}
        />
      </div>
    </AlertProvider>
  );
}

/**
 * Shows the compact fields. The leaderboard field gets services whose list is null and stays null,
 * which puts it in the state where leaderboards cannot be listed. The text area likewise has a
 * null value and a handler that does nothing.
 */
function CompactFieldsDemo() {
  const [text, setText] = useState('hello');
  const [checked, setChecked] = useState(false);
  // One value for both buttons, so exactly one of them is active at a time.
  const [align, setAlign] = useState('left');
  // Kept as text although the options have the numbers 1 and 2. The field reports text for them
  // too, which the logged typeof makes visible.
  const [choice, setChoice] = useState('1');
  return (
    <ColumnStackLayout>
      <div style={{ width: 240 }}>
        <CompactSemiControlledTextField id="compact-text" value={text} commitOnBlur onChange={(value) => { setText(value); logToGallery(`compact text: ${value}`); }} />
      </div>
      <CompactToggleField id="compact-toggle" label="Visible" markdownDescription="Shows the **object**." checked={checked} onCheck={setChecked} />
      <CompactToggleButtons
        id="compact-toggle-buttons"
        buttons={['left', 'right'].map((side) => ({
          id: `align-${side}`,
          // The first letter stands in for an icon: "L" for left, "R" for right.
          renderIcon: (className) => <span className={className}>{side[0].toUpperCase()}</span>,
          tooltip: side,
          isActive: align === side,
          // Sets the side rather than switching it, so a click on the active button leaves it
          // active.
          onClick: () => setAlign(side),
        }))}
      />
      <div style={{ width: 240 }}>
        <CompactSelectField id="compact-select" value={choice} onChange={(value) => { setChoice(value); logToGallery(`compact select: ${typeof value} ${value}`); }}>
          <SelectOption value={1} label="One" shouldNotTranslate />
          <SelectOption value={2} label="Two" shouldNotTranslate />
        </CompactSelectField>
      </div>
      <div style={{ width: 240 }}>
        <CompactTextAreaField label="Notes" value={null} onChange={() => {}} placeholder={msg('Write here')} />
      </div>
      <RowStackLayout>
        <LeaderboardFieldServicesContext.Provider value={{ leaderboards: null, listLeaderboards: async () => {}, LeaderboardAdminDialog: null }}>
          <div id="leaderboard-field" style={{ width: 320 }}>
            <CompactLeaderboardIdField project={makeProject()} value="" onChange={() => {}} />
          </div>
        </LeaderboardFieldServicesContext.Provider>
      </RowStackLayout>
    </ColumnStackLayout>
  );
}

/**
 * The browser tests open demos by these names, so a renamed entry must be renamed there too. For
 * the number field, only the exact text "true" in the query turns commitOnBlur on.
 */
export const fieldDemos: GalleryDemo[] = [
  { name: 'number-field', render: (query) => <NumberFieldDemo commitOnBlur={query.get('commitOnBlur') === 'true'} /> },
  { name: 'form-fields', render: () => <FormFieldsDemo /> },
  { name: 'color-fields', render: () => <ColorDemo /> },
  { name: 'resource-field', render: () => <ResourceDemo /> },
  { name: 'compact-fields', render: () => <CompactFieldsDemo /> },
];
