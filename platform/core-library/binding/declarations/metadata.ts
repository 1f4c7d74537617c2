/*
 * Describes to the binding the metadata of a platform: its extensions, the objects, behaviours,
 * effects and events they offer, and the conditions, actions and expressions attached to them.
 * Data goes in through the `Add` methods of a PlatformExtension or of the object and behaviour
 * metadata it returns, and the extension joins a Platform through `AddNewExtension`. It is read
 * back through typed maps, or by type name through the static lookups of MetadataProvider.
 * MetadataDeclarationHelper links this to the events group: it takes functions, behaviours and
 * objects written with events, together with a PlatformExtension, and generates their metadata.
 */
import * as metadata from '../../metadata/metadata';
import * as platform from '../../metadata/platform';
import * as provider from '../../metadata/provider';
import { ObjectVector } from '../../model/containers';
import * as declarationHelper from '../../metadata/MetadataDeclarationHelper';
import { declareClass } from '../table';

/**
 * Spread into the options of classes directly under WrapperObject. Classes with a closer parent
 * write `base` themselves, such as InstructionMetadata under AbstractFunctionMetadata or
 * ObjectMetadata under FunctionsHolder, and so receive the shared signatures of that parent.
 * Moving such a class to this constant would drop those inherited methods from its declaration.
 */
const W = { base: 'WrapperObject' };
/**
 * Signatures of AbstractFunctionMetadata, which InstructionMetadata and ExpressionMetadata
 * inherit. The setters return AbstractFunctionMetadata so that calls can be chained, but the
 * declared type is then the parent: after `AddParameter` on an instruction, `SetAsync` or
 * `UseStandardOperatorParameters` is no longer in the declared type, so call those first or keep a
 * reference to the instruction. `SetDefaultValue`, `SetParameterLongDescription` and
 * `SetParameterExtraInfo` take no parameter index, so the call itself does not say which parameter
 * is meant. `SetHidden` and `SetPrivate` take no argument either, and no signature here reverses
 * them.
 */
const functionMembers = `
  GetType(): string
  GetFullName(): string
  GetDescription(): string
  GetGroup(): string
  GetIconFilename(): string
  GetSmallIconFilename(): string
  GetHelpPath(): string
  SetHelpPath(path: string): AbstractFunctionMetadata
  IsHidden(): boolean
  SetHidden(): AbstractFunctionMetadata
  IsPrivate(): boolean
  SetPrivate(): AbstractFunctionMetadata
  GetParametersCount(): number
  GetParameter(index: number): ParameterMetadata
  GetParameters(): ParametersContainer
  AddParameter(type: string, description: string, extraInfo?: string, optional?: boolean): AbstractFunctionMetadata
  AddCodeOnlyParameter(type: string, extraInfo?: string): AbstractFunctionMetadata
  SetDefaultValue(value: string): AbstractFunctionMetadata
  SetParameterLongDescription(text: string): AbstractFunctionMetadata
  SetParameterExtraInfo(info: string): AbstractFunctionMetadata
  SetFunctionName(name: string): AbstractFunctionMetadata
  GetFunctionName(): string
  IsRelevantForLayoutEvents(): boolean
  IsRelevantForFunctionEvents(): boolean
  IsRelevantForAsynchronousFunctionEvents(): boolean
  IsRelevantForCustomObjectEvents(): boolean
  SetRelevantForLayoutEventsOnly(): AbstractFunctionMetadata
  SetRelevantForAsynchronousFunctionEventsOnly(): AbstractFunctionMetadata
`;
/**
 * Signatures of FunctionsHolder, inherited by ObjectMetadata, BehaviorMetadata and
 * PlatformExtension, so the three declare instructions and expressions in the same way. Argument
 * positions differ between the methods: `AddCondition` and `AddAction` take a sentence fourth, the
 * group fifth and `icon` sixth, while `AddExpression` and `AddStrExpression` have no sentence, so
 * the group is fourth and the fifth argument is `smallIcon`. `AddValue` puts the value type before
 * the name and returns a ValueDeclaration, from which the condition, the action and the expression
 * can each be fetched. The two kinds of expression have separate getters, though both return a
 * MetadataMapExpression.
 */
const holderMembers = `
  AddCondition(name: string, fullName: string, description: string, sentence: string, group: string, icon?: string, smallIcon?: string): InstructionMetadata
  AddAction(name: string, fullName: string, description: string, sentence: string, group: string, icon?: string, smallIcon?: string): InstructionMetadata
  AddExpression(name: string, fullName: string, description: string, group: string, smallIcon?: string): ExpressionMetadata
  AddStrExpression(name: string, fullName: string, description: string, group: string, smallIcon?: string): ExpressionMetadata
  AddValue(valueType: string, name: string, fullName: string, descriptionSubject: string, sentenceSubject: string, group: string, icon?: string): ValueDeclaration
  GetAllConditions(): MetadataMapInstruction
  GetAllActions(): MetadataMapInstruction
  GetAllExpressions(): MetadataMapExpression
  GetAllStrExpressions(): MetadataMapExpression
`;
/**
 * Builds the declaration of one typed map over the shared `metadata.MetadataMap` class. Only the
 * wrapper name and the result of `MAP_Get` vary: `map('MetadataMapEvent', 'EventMetadata')` gives
 * a class whose third signature reads `MAP_Get(type: string): EventMetadata`. Since `valueClass`
 * is pasted into the text as a plain string, it has to be the exact name of a declared class. The
 * distinct names let signatures elsewhere state what a map contains, as `GetAllEvents():
 * MetadataMapEvent` does. `MAP_Keys` is declared with `new`, while `MAP_Get` is not.
 */
const map = (name: string, valueClass: string) =>
  declareClass(name, { ...W, impl: metadata.MetadataMap }, `
    MAP_Keys(): new VectorString
    MAP_Has(type: string): boolean
    MAP_Get(type: string): ${valueClass}
  `);

/**
 * Parents precede children, as with FunctionsHolder before PlatformExtension. The
 * ExtensionAndMetadata family shares one `impl`; its children redeclare `GetMetadata` only to
 * narrow the result from WrapperObject, for example to ObjectMetadata. In MetadataProvider, a
 * lookup that pairs an extension with metadata returns a `new` object, while a lookup of metadata
 * alone does not, so the two differ in what the caller receives. The `IsBad` checks take the
 * metadata object itself, not a type name, so they are applied to what a lookup returned.
 * ParameterMetadata and PlatformExtension are the classes here with a declared constructor.
 */
export default [
  declareClass('ValueTypeMetadata', { ...W, impl: metadata.ValueTypeMetadata }, `
    GetName(): string
    SetName(name: string): ValueTypeMetadata
    GetExtraInfo(): string
    SetExtraInfo(info: string): ValueTypeMetadata
    GetDefaultValue(): string
    SetDefaultValue(value: string): ValueTypeMetadata
    IsOptional(): boolean
    SetOptional(optional: boolean): ValueTypeMetadata
    IsObject(): boolean
    IsBehavior(): boolean
    IsNumber(): boolean
    IsString(): boolean
    IsBoolean(): boolean
    IsVariable(): boolean
    STATIC_GetPrimitiveValueType(type: string): string
    STATIC_ConvertPropertyTypeToValueType(propertyType: string): string
  `),
  declareClass('ParameterMetadata', { ...W, ctor: '()', impl: metadata.ParameterMetadata }, `
    STATIC_IsObject(type: string): boolean
    STATIC_IsBehavior(type: string): boolean
    STATIC_IsExpression(kind: string, type: string): boolean
    GetType(): string
    SetType(type: string): ParameterMetadata
    GetName(): string
    SetName(name: string): ParameterMetadata
    GetDescription(): string
    SetDescription(description: string): ParameterMetadata
    GetLongDescription(): string
    SetLongDescription(text: string): ParameterMetadata
    GetExtraInfo(): string
    SetExtraInfo(info: string): ParameterMetadata
    GetDefaultValue(): string
    SetDefaultValue(value: string): ParameterMetadata
    IsOptional(): boolean
    SetOptional(optional: boolean): ParameterMetadata
    IsCodeOnly(): boolean
    SetCodeOnly(codeOnly: boolean): ParameterMetadata
    GetValueTypeMetadata(): ValueTypeMetadata
    SerializeTo(element: SerializerElement): void
    UnserializeFrom(element: SerializerElement): void
  `),
  declareClass('ParametersContainer', { ...W, impl: metadata.ParametersContainer }, `
    GetParametersCount(): number
    GetParameterAt(index: number): ParameterMetadata
    GetParameter(name: string): ParameterMetadata
    HasParameterNamed(name: string): boolean
    GetParameterPosition(parameter: ParameterMetadata): number
    InsertNewParameter(name: string, position: number): ParameterMetadata
    AddNewParameter(name: string): ParameterMetadata
    InsertParameter(parameter: ParameterMetadata, position: number): ParameterMetadata
    RemoveParameter(name: string): void
    MoveParameter(from: number, to: number): void
    ClearParameters(): void
  `),
  declareClass('ParameterMetadataTools', { ...W, impl: metadata.ParameterMetadataTools }, `
    STATIC_GetObjectParameterIndexFor(parameters: ParametersContainer, parameterIndex: number): number
  `),
  declareClass('AbstractFunctionMetadata', { ...W, impl: metadata.AbstractFunctionMetadata }, functionMembers),
  declareClass('InstructionMetadata', { base: 'AbstractFunctionMetadata', impl: metadata.InstructionMetadata }, `
    GetSentence(): string
    IsAsync(): boolean
    SetAsync(): InstructionMetadata
    IsOptionallyAsync(): boolean
    SetOptionallyAsync(): InstructionMetadata
    CanHaveSubInstructions(): boolean
    SetCanHaveSubInstructions(): InstructionMetadata
    UseStandardOperatorParameters(valueType: string): InstructionMetadata
    UseStandardRelationalOperatorParameters(valueType: string): InstructionMetadata
  `),
  declareClass('ExpressionMetadata', { base: 'AbstractFunctionMetadata', impl: metadata.ExpressionMetadata }, `
    IsShown(): boolean
    GetReturnType(): string
  `),
  declareClass('ValueDeclaration', { ...W, impl: metadata.ValueDeclaration }, `
    AddParameter(type: string, description: string, extraInfo?: string, optional?: boolean): ValueDeclaration
    AddCodeOnlyParameter(type: string, extraInfo?: string): ValueDeclaration
    SetDefaultValue(value: string): ValueDeclaration
    SetFunctionName(name: string): ValueDeclaration
    SetHidden(): ValueDeclaration
    UseStandardParameters(): ValueDeclaration
    GetCondition(): InstructionMetadata
    GetAction(): InstructionMetadata
    GetExpression(): ExpressionMetadata
  `),
  map('MetadataMapInstruction', 'InstructionMetadata'),
  map('MetadataMapExpression', 'ExpressionMetadata'),
  map('MetadataMapEvent', 'EventMetadata'),
  map('MetadataMapObject', 'ObjectMetadata'),
  map('MetadataMapBehavior', 'BehaviorMetadata'),
  declareClass('FunctionsHolder', { ...W, impl: metadata.FunctionsHolder }, holderMembers),
  declareClass('ObjectMetadata', { base: 'FunctionsHolder', impl: metadata.ObjectMetadata }, `
    GetName(): string
    GetFullName(): string
    GetDescription(): string
    GetIconFilename(): string
    GetCategoryFullName(): string
    SetCategoryFullName(category: string): ObjectMetadata
    GetHelpPath(): string
    SetHelpPath(path: string): ObjectMetadata
    GetOpenFullEditorLabel(): string
    SetOpenFullEditorLabel(label: string): ObjectMetadata
    IsHidden(): boolean
    SetHidden(): ObjectMetadata
    IsPrivate(): boolean
    SetPrivate(): ObjectMetadata
    IsRenderedIn3D(): boolean
    MarkAsRenderedIn3D(): ObjectMetadata
    HasDefaultBehavior(type: string): boolean
    AddDefaultBehavior(type: string): ObjectMetadata
    GetDefaultBehaviors(): new VectorString
  `),
  declareClass('BehaviorMetadata', { base: 'FunctionsHolder', impl: metadata.BehaviorMetadata }, `
    GetName(): string
    GetFullName(): string
    GetDefaultName(): string
    GetDescription(): string
    GetGroup(): string
    GetIconFilename(): string
    GetHelpPath(): string
    SetHelpPath(path: string): BehaviorMetadata
    GetObjectType(): string
    SetObjectType(type: string): BehaviorMetadata
    GetRequiredBehaviorTypes(): new VectorString
    GetProperties(): MapStringPropertyDescriptor
    GetSharedProperties(): MapStringPropertyDescriptor
    AddProperty(name: string, defaultValue: string, type: string, label: string, group?: string): PropertyDescriptor
    IsHidden(): boolean
    SetHidden(): BehaviorMetadata
    IsPrivate(): boolean
    SetPrivate(): BehaviorMetadata
    GetOpenFullEditorLabel(): string
    SetOpenFullEditorLabel(label: string): BehaviorMetadata
    GetQuickCustomizationVisibility(): number
  `),
  declareClass('EffectMetadata', { ...W, impl: metadata.EffectMetadata }, `
    GetType(): string
    GetFullName(): string
    SetFullName(name: string): EffectMetadata
    GetDescription(): string
    SetDescription(description: string): EffectMetadata
    GetProperties(): MapStringPropertyDescriptor
    IsMarkedAsOnlyWorkingFor2D(): boolean
    MarkAsOnlyWorkingFor2D(): EffectMetadata
    IsMarkedAsOnlyWorkingFor3D(): boolean
    MarkAsOnlyWorkingFor3D(): EffectMetadata
    IsMarkedAsNotWorkingForObjects(): boolean
    MarkAsNotWorkingForObjects(): EffectMetadata
    IsUnique(): boolean
    MarkAsUnique(): EffectMetadata
  `),
  declareClass('EventMetadata', { ...W, impl: metadata.EventMetadata }, `
    GetFullName(): string
    GetDescription(): string
    GetGroup(): string
  `),
  declareClass('InstructionOrExpressionGroupMetadata', { ...W, impl: metadata.InstructionOrExpressionGroupMetadata }, `
    GetIcon(): string
    SetIcon(icon: string): InstructionOrExpressionGroupMetadata
  `),
  declareClass('PlatformExtension', { base: 'FunctionsHolder', ctor: '()', impl: platform.PlatformExtension }, `
    STATIC_GetBehaviorFullType(extensionName: string, behaviorName: string): string
    STATIC_GetObjectFullType(extensionName: string, objectName: string): string
    STATIC_GetExtensionFromFullObjectType(type: string): string
    STATIC_GetObjectNameFromFullObjectType(type: string): string
    SetExtensionInformation(name: string, fullName: string, description: string, author: string, license: string): PlatformExtension
    SetCategory(category: string): PlatformExtension
    SetExtensionHelpPath(path: string): PlatformExtension
    SetIconUrl(url: string): PlatformExtension
    AddTag(tag: string): PlatformExtension
    MarkAsDeprecated(): PlatformExtension
    AddIncludeFile(file: string): PlatformExtension
    GetIncludeFiles(): new VectorString
    GetName(): string
    GetFullName(): string
    GetDescription(): string
    GetAuthor(): string
    GetLicense(): string
    GetHelpPath(): string
    GetIconUrl(): string
    GetCategory(): string
    GetTags(): new VectorString
    IsDeprecated(): boolean
    WRAPPED_AddObject(name: string, fullname: string, description: string, icon24x24: string, instance: ObjectConfiguration): ObjectMetadata
    WRAPPED_AddBehavior(name: string, fullname: string, defaultName: string, description: string, group: string, icon: string, className: string, instance: WrapperObject, sharedDataInstance: WrapperObject): BehaviorMetadata
    WRAPPED_AddEffect(name: string): EffectMetadata
    AddEvent(name: string, fullName: string, description: string, group: string, icon?: string): EventMetadata
    AddInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata
    RegisterProperty(name: string): PropertyDescriptor
    GetAllProperties(): MapStringPropertyDescriptor
    GetExtensionObjectsTypes(): new VectorString
    GetBehaviorsTypes(): new VectorString
    GetEffectTypes(): new VectorString
    GetObjectMetadata(type: string): ObjectMetadata
    GetBehaviorMetadata(type: string): BehaviorMetadata
    GetEffectMetadata(type: string): EffectMetadata
    GetAllEvents(): MetadataMapEvent
    GetAllActionsForObject(type: string): MetadataMapInstruction
    GetAllConditionsForObject(type: string): MetadataMapInstruction
    GetAllExpressionsForObject(type: string): MetadataMapExpression
    GetAllStrExpressionsForObject(type: string): MetadataMapExpression
    GetAllActionsForBehavior(type: string): MetadataMapInstruction
    GetAllConditionsForBehavior(type: string): MetadataMapInstruction
    GetAllExpressionsForBehavior(type: string): MetadataMapExpression
    GetAllStrExpressionsForBehavior(type: string): MetadataMapExpression
  `),
  declareClass('VectorPlatformExtension', { ...W, impl: ObjectVector, editorMembers: 'get(index: number): PlatformExtension;' }, `
    size(): number
    WRAPPED_at(index: number): PlatformExtension
  `),
  declareClass('Platform', { ...W, impl: platform.Platform }, `
    GetName(): string
    GetFullName(): string
    GetSubtitle(): string
    GetDescription(): string
    GetAllPlatformExtensions(): VectorPlatformExtension
    GetExtension(name: string): PlatformExtension
    HasExtension(name: string): boolean
    AddNewExtension(extension: PlatformExtension): void
    RemoveExtension(name: string): void
    GetInstructionOrExpressionGroupMetadata(name: string): InstructionOrExpressionGroupMetadata
  `),
  declareClass('JsPlatform', { base: 'Platform', impl: provider.JsPlatform }, `
    STATIC_Get(): Platform
    STATIC_CreateScriptExtension(name: string): new PlatformExtension
  `),
  declareClass('MetadataDeclarationHelper', { ...W, impl: declarationHelper.MetadataDeclarationHelper }, `
    STATIC_IsExtensionLifecycleEventsFunction(name: string): boolean
    STATIC_IsBehaviorLifecycleEventsFunction(name: string): boolean
    STATIC_IsObjectLifecycleEventsFunction(name: string): boolean
    STATIC_GetExtensionCodeNamespacePrefix(eventsFunctionsExtension: EventsFunctionsExtension): string
    STATIC_GetFreeFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension, eventsFunction: EventsFunction): string
    STATIC_GetFreeFunctionCodeName(eventsFunctionsExtension: EventsFunctionsExtension, eventsFunction: EventsFunction): string
    STATIC_GetBehaviorFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension, behaviorName: string): string
    STATIC_GetObjectFunctionCodeNamespace(eventsFunctionsExtension: EventsFunctionsExtension, objectName: string): string
    STATIC_IsInstructionFromEventsFunction(project: Project, type: string): boolean
    STATIC_GenerateFreeFunctionMetadata(project: Project, extension: PlatformExtension, eventsFunctionsExtension: EventsFunctionsExtension, eventsFunction: EventsFunction, includeFile?: string): void
    STATIC_GenerateBehaviorMetadata(project: Project, extension: PlatformExtension, eventsFunctionsExtension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, behaviorMethodMangledNames: MapStringString, includeFile?: string): BehaviorMetadata
    STATIC_GenerateObjectMetadata(project: Project, extension: PlatformExtension, eventsFunctionsExtension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, objectMethodMangledNames: MapStringString, includeFile?: string): ObjectMetadata
  `),
  declareClass('ExtensionAndMetadata', { ...W, impl: platform.ExtensionAndMetadata }, `
    GetExtension(): PlatformExtension
    GetMetadata(): WrapperObject
  `),
  declareClass('ExtensionAndInstructionMetadata', { base: 'ExtensionAndMetadata', impl: platform.ExtensionAndMetadata }, `
    GetMetadata(): InstructionMetadata
  `),
  declareClass('ExtensionAndObjectMetadata', { base: 'ExtensionAndMetadata', impl: platform.ExtensionAndMetadata }, `
    GetMetadata(): ObjectMetadata
  `),
  declareClass('ExtensionAndBehaviorMetadata', { base: 'ExtensionAndMetadata', impl: platform.ExtensionAndMetadata }, `
    GetMetadata(): BehaviorMetadata
  `),
  declareClass('ObjectTools', { ...W, impl: provider.ObjectTools }, `
    STATIC_IsBehaviorCompatibleWithObject(platform: Platform, objectType: string, behaviorType: string): boolean
  `),
  declareClass('MetadataProvider', { ...W, impl: provider.MetadataProvider }, `
    STATIC_GetConditionMetadata(platform: Platform, type: string): InstructionMetadata
    STATIC_GetActionMetadata(platform: Platform, type: string): InstructionMetadata
    STATIC_GetExtensionAndConditionMetadata(platform: Platform, type: string): new ExtensionAndInstructionMetadata
    STATIC_GetExtensionAndActionMetadata(platform: Platform, type: string): new ExtensionAndInstructionMetadata
    STATIC_GetObjectMetadata(platform: Platform, type: string): ObjectMetadata
    STATIC_GetExtensionAndObjectMetadata(platform: Platform, type: string): new ExtensionAndObjectMetadata
    STATIC_GetBehaviorMetadata(platform: Platform, type: string): BehaviorMetadata
    STATIC_GetExtensionAndBehaviorMetadata(platform: Platform, type: string): new ExtensionAndBehaviorMetadata
    STATIC_GetEffectMetadata(platform: Platform, type: string): EffectMetadata
    STATIC_IsBadBehaviorMetadata(metadata: BehaviorMetadata): boolean
    STATIC_IsBadObjectMetadata(metadata: ObjectMetadata): boolean
    STATIC_IsBadInstructionMetadata(metadata: InstructionMetadata): boolean
    STATIC_IsBadExpressionMetadata(metadata: ExpressionMetadata): boolean
    STATIC_GetExpressionMetadata(platform: Platform, type: string): ExpressionMetadata
    STATIC_GetStrExpressionMetadata(platform: Platform, type: string): ExpressionMetadata
    STATIC_GetObjectExpressionMetadata(platform: Platform, objectType: string, type: string): ExpressionMetadata
    STATIC_GetObjectStrExpressionMetadata(platform: Platform, objectType: string, type: string): ExpressionMetadata
    STATIC_GetBehaviorExpressionMetadata(platform: Platform, behaviorType: string, type: string): ExpressionMetadata
    STATIC_GetBehaviorStrExpressionMetadata(platform: Platform, behaviorType: string, type: string): ExpressionMetadata
    STATIC_HasCondition(platform: Platform, type: string): boolean
    STATIC_HasAction(platform: Platform, type: string): boolean
  `),
  declareClass('TextFormatting', { ...W, impl: provider.TextFormatting }, `
    GetUserData(): number
  `),
  declareClass('FormattedSentence', { ...W, impl: provider.FormattedSentence }, `
    size(): number
    GetString(index: number): string
    GetTextFormatting(index: number): TextFormatting
  `),
  declareClass('InstructionSentenceFormatter', { ...W, impl: provider.InstructionSentenceFormatter }, `
    STATIC_Get(): InstructionSentenceFormatter
    GetAsFormattedText(instruction: Instruction, metadata: InstructionMetadata): new FormattedSentence
    Translate(instruction: Instruction, metadata: InstructionMetadata): string
  `),
];
