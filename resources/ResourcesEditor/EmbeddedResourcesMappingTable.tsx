/*
 * Lists the embedded files of a single resource next to the project resource each one maps to,
 * reading the mapping anew on each render. It draws nothing unless exactly one resource is given
 * and that resource has a mapping.
 */
import { readEmbeddedResourcesMapping } from '../ResourceUtils';
import { Table, TableBody, TableHeader, TableHeaderColumn, TableRow, TableRowColumn } from '../../ui/Table';
import { msg, useTranslate } from '../../ui/Translation';

/** The files embedded in one resource (atlas images and the like) and the project resources they stand for. */
export default function EmbeddedResourcesMappingTable({ resources }: { resources: mw.Resource[] }) {
  // The hook has to run before the early returns, because React needs the same hooks in the same
  // order on each render.
  const translate = useTranslate();
  if (resources.length !== 1) return null;
  const mapping = readEmbeddedResourcesMapping(resources[0]!);
  // A missing mapping hides the table, headers included, whereas an empty mapping object would
  // still show the header row.
  if (!mapping) return null;
  return (
    <Table className="mw-embedded-resources-table">
      <TableHeader>
        <TableRow>
          <TableHeaderColumn>{translate(msg('Embedded file name'))}</TableHeaderColumn>
          <TableHeaderColumn>{translate(msg('Associated resource name'))}</TableHeaderColumn>
        </TableRow>
      </TableHeader>
      <TableBody>
        {Object.entries(mapping).map(([fileName, resourceName]) => (
          <TableRow key={fileName}>
            <TableRowColumn>{fileName}</TableRowColumn>
            <TableRowColumn>{typeof resourceName === 'string' ? resourceName : translate(msg('Unrecognized value.'))}</TableRowColumn>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
