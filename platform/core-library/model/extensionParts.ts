// The records an events-functions extension keeps beside its functions: the
// packages it depends on when exported, and the resource files whose code it
// includes.
import { CoreObject } from '../runtime/heap';
import { type Plain, str } from './format';

export class DependencyMetadata extends CoreObject {
  name = '';
  exportName = '';
  version = '';
  dependencyType = '';
  getName(): string {
    return this.name;
  }
  setName(name: string): this {
    this.name = name;
    return this;
  }
  getExportName(): string {
    return this.exportName;
  }
  setExportName(name: string): this {
    this.exportName = name;
    return this;
  }
  getVersion(): string {
    return this.version;
  }
  setVersion(version: string): this {
    this.version = version;
    return this;
  }
  /** "npm" or "cordova". */
  getDependencyType(): string {
    return this.dependencyType;
  }
  setDependencyType(type: string): this {
    this.dependencyType = type;
    return this;
  }
  toPlain(): Plain {
    return { name: this.name, exportName: this.exportName, version: this.version, type: this.dependencyType };
  }
  static fromPlain(source: Plain): DependencyMetadata {
    return new DependencyMetadata().setName(str(source, 'name')).setExportName(str(source, 'exportName')).setVersion(str(source, 'version')).setDependencyType(str(source, 'type'));
  }
}

export class SourceFileMetadata extends CoreObject {
  resourceName = '';
  includePosition = 'first';
  getResourceName(): string {
    return this.resourceName;
  }
  setResourceName(name: string): this {
    this.resourceName = name;
    return this;
  }
  /** "first" or "last": whether the file's code comes before or after the generated code. */
  getIncludePosition(): string {
    return this.includePosition;
  }
  setIncludePosition(position: string): this {
    this.includePosition = position === 'last' ? 'last' : 'first';
    return this;
  }
  toPlain(): Plain {
    return { resourceName: this.resourceName, includePosition: this.includePosition };
  }
  static fromPlain(source: Plain): SourceFileMetadata {
    return new SourceFileMetadata().setResourceName(str(source, 'resourceName')).setIncludePosition(str(source, 'includePosition', 'first'));
  }
}
