/*
 * Draws a select field for each icon size of desktop, Android and iOS, and one for the Android
 * splash screen, all offering the project's image resources. The chosen names belong to the
 * parent: they come in as `icons`, and each choice goes out through `onChange` as a new record, so
 * the project is only read here. Each list of names runs parallel to its list of sizes, so the
 * same index stands for the same size in both.
 */
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import { msg, useTranslate } from '../../ui/Translation';
import { androidIconSizes, desktopIconSizes, iosIconSizes } from './ProjectProperties';

export interface ProjectIcons {
  desktopIconResourceNames: string[];
  androidIconResourceNames: string[];
  androidWindowSplashScreenAnimatedIconResourceName: string;
  iosIconResourceNames: string[];
}

export interface ProjectIconsEditorProps {
  project: mw.Project;
  icons: ProjectIcons;
  onChange: (icons: ProjectIcons) => void;
}

function imageResourceNames(project: mw.Project): string[] {
  const resources = project.getResourcesManager();
  const names = resources.getAllResourceNames();
  // `toJSArray` gives a plain array, so the library's own list can be freed right after the
  // filtering.
  const images = names.toJSArray().filter((name) => resources.getResource(name).getKind() === 'image');
  names.delete();
  return images;
}

/** The image resource of each icon size of each platform. */
export default function ProjectIconsEditor({ project, icons, onChange }: ProjectIconsEditorProps) {
  const translate = useTranslate();
  const images = imageResourceNames(project);
  // The current value is offered even when it is no longer an image of the project, so the field
  // can still show it. With images a and b, the value c gives three options, while the value a
  // gives two, as the set drops the duplicate.
  const choose = (id: string, label: string, value: string, onChoose: (name: string) => void) => (
    <SelectField key={id} id={id} fullWidth floatingLabelText={label} value={value} onChange={(_event, _index, name) => onChoose(name)}>
      <SelectOption value="" label={msg('No icon')} />
      {[...new Set([...images, ...(value ? [value] : [])])].map((name) => (
        <SelectOption key={name} value={name} label={name} shouldNotTranslate />
      ))}
    </SelectField>
  );
  const sizeList = (platform: 'desktop' | 'android' | 'ios', sizes: readonly number[], field: 'desktopIconResourceNames' | 'androidIconResourceNames' | 'iosIconResourceNames') =>
    sizes.map((size, index) =>
      choose(`${platform}-icon-${size}`, translate(msg('{size} x {size} pixels', { size })), icons[field][index] ?? '', (name) => {
        // Rebuilt from the sizes, so the new list has one entry per size and the old one is not
        // changed. With three sizes and the stored list ['a'], choosing 'c' for the last gives
        // ['a', '', 'c'].
        const names = sizes.map((_, position) => icons[field][position] ?? '');
        names[index] = name;
        onChange({ ...icons, [field]: names });
      }),
    );
  return (
    <ColumnStackLayout noMargin>
      <Text size="block-title">{translate(msg('Desktop (Windows, macOS and Linux) icon'))}</Text>
      <ResponsiveRowStackLayout noMargin>{sizeList('desktop', desktopIconSizes, 'desktopIconResourceNames')}</ResponsiveRowStackLayout>
      <Text size="block-title">{translate(msg('Android icons'))}</Text>
      {sizeList('android', androidIconSizes, 'androidIconResourceNames')}
      {choose('android-splash-screen-icon', translate(msg('Animated icon of the splash screen')), icons.androidWindowSplashScreenAnimatedIconResourceName, (name) =>
        onChange({ ...icons, androidWindowSplashScreenAnimatedIconResourceName: name }),
      )}
      <Text size="block-title">{translate(msg('iOS (iPhone and iPad) icons'))}</Text>
      {sizeList('ios', iosIconSizes, 'iosIconResourceNames')}
    </ColumnStackLayout>
  );
}
