// The operations on an effects container (of an object or a layer), shared
// by the effects list and the scene editor's object properties panel.
import { useCallback, useMemo } from 'react';
import AppClipboard from '../../base/Utils/AppClipboard';
import { extractArray, extractObjectProperty, extractStringProperty } from '../../base/Utils/JsonPropertyExtractor';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { msg } from '../../ui/Translation';
import { effectsOf, enumerateEffectsMetadata, type EffectMetadataEntry } from './EffectsHelpers';

/**
 * Gives a component the operations that change an effects container in place and those that carry
 * effects through the app clipboard under this kind. An effect is found by its name throughout:
 * for removal, for positions and for clashes when pasting. Copying writes plain records of
 * serialised effects, and pasting reads them back, drops the malformed ones and may wait for the
 * user's answer before it touches the container. Operations that alter the container end by
 * refreshing the component and then notifying its owner.
 */
export const EFFECTS_CLIPBOARD_KIND = 'Effects';

export interface UseManageEffectsOptions {
  effectsContainer: mw.EffectsContainer;
  project: mw.Project;
  onEffectsUpdated: () => void;
  onUpdate: () => void;
  /**
   * Matters only for the 2D types: for 'object', those marked as not working for objects are left
   * out.
   */
  target: 'object' | 'layer';
}

/**
 * The name is kept beside the serialised effect because pasting looks for clashes by it and writes
 * it over the one in the data. The type must be present for a record to be accepted, but pasting
 * applies only serializedEffect.
 */
interface EffectRecord {
  name: string;
  type: string;
  serializedEffect: object;
}

/** The clipboard's effect records that are well formed; the others are skipped. */
export function readEffectRecords(content: unknown): EffectRecord[] {
  // Content that yields no array counts as an empty list. Returning an empty array from flatMap
  // drops the item, so one bad record doesn't stop the others. The checks on name and type are
  // against null, so an empty string passes them.
  return (extractArray(content) ?? []).flatMap((item) => {
    const name = extractStringProperty(item, 'name');
    const type = extractStringProperty(item, 'type');
    const serializedEffect = extractObjectProperty(item, 'serializedEffect');
    return name !== null && type !== null && serializedEffect ? [{ name, type, serializedEffect }] : [];
  });
}

const effectRecord = (effect: mw.Effect): EffectRecord => ({ name: effect.getName(), type: effect.getEffectType(), serializedEffect: serializeToJSObject(effect) });

export function useManageEffects({ effectsContainer, project, onEffectsUpdated, onUpdate, target }: UseManageEffectsOptions) {
  const { showConfirmation } = useAlertDialog();
  const allEffectMetadata = useMemo<EffectMetadataEntry[]>(() => enumerateEffectsMetadata(project.getCurrentPlatform()), [project]);
  const all2DEffectMetadata = useMemo(
    () => allEffectMetadata.filter((metadata) => !metadata.isMarkedAsOnlyWorkingFor3D && !(target === 'object' && metadata.isMarkedAsNotWorkingForObjects)),
    [allEffectMetadata, target],
  );
  // A type marked for neither dimension alone is in this list and can be in the 2D one as well.
  const all3DEffectMetadata = useMemo(() => allEffectMetadata.filter((metadata) => !metadata.isMarkedAsOnlyWorkingFor2D), [allEffectMetadata]);

  // The component is refreshed first, then the owner is told. Operations that return early skip
  // both.
  const changed = useCallback(() => {
    onUpdate();
    onEffectsUpdated();
  }, [onUpdate, onEffectsUpdated]);

  /** A new effect at the end, of the first type usable in 3D or in 2D. */
  const addEffect = useCallback(
    (is3D: boolean) => {
      // The generator is given a test for taken names, so the new name is unique within this
      // container.
      const name = newNameGenerator('Effect', (candidate) => effectsContainer.hasEffectNamed(candidate));
      const effect = effectsContainer.insertNewEffect(name, effectsContainer.getEffectsCount());
      // Undefined when no type fits; the effect is then still added, without a type being set.
      const firstType = (is3D ? all3DEffectMetadata : all2DEffectMetadata)[0]?.type;
      if (firstType) effect.setEffectType(firstType);
      changed();
    },
    [effectsContainer, all2DEffectMetadata, all3DEffectMetadata, changed],
  );

  const removeEffect = useCallback(
    (effect: mw.Effect) => {
      effectsContainer.removeEffect(effect.getName());
      changed();
    },
    [effectsContainer, changed],
  );

  const chooseEffectType = useCallback(
    (effect: mw.Effect, type: string) => {
      // Without this return, choosing the current type again would clear the parameters the user
      // has set.
      if (effect.getEffectType() === type) return;
      effect.setEffectType(type);
      // The values were entered for the former type, so they are not carried over to the new one.
      effect.clearParameters();
      changed();
    },
    [changed],
  );

  const moveEffect = useCallback(
    (moved: mw.Effect, destination: mw.Effect) => {
      const from = effectsContainer.getEffectPosition(moved.getName());
      const to = effectsContainer.getEffectPosition(destination.getName());
      // A negative position means that the name isn't in the container. In that case, or when an
      // effect is dropped on itself, nothing moves and nobody is notified.
      if (from === to || from < 0 || to < 0) return;
      // The positions are those from before the move: with A, B, C in the container, dropping A on
      // C calls this with 0 and 2.
      effectsContainer.moveEffect(from, to);
      changed();
    },
    [effectsContainer, changed],
  );

  // A single effect is stored as an array of one, so pasting needs no separate case for it.
  const copyEffect = useCallback((effect: mw.Effect) => AppClipboard.set(EFFECTS_CLIPBOARD_KIND, [effectRecord(effect)]), []);
  const copyAllEffects = useCallback(() => AppClipboard.set(EFFECTS_CLIPBOARD_KIND, effectsOf(effectsContainer).map(effectRecord)), [effectsContainer]);

  /** Pastes before an effect (at the end without one); effects of a taken name replace theirs only when the user says so. */
  const pasteEffectsBefore = useCallback(
    async (effect: mw.Effect | null) => {
      const records = readEffectRecords(AppClipboard.get(EFFECTS_CLIPBOARD_KIND));
      if (!records.length) return;
      const existing = records.filter(({ name }) => effectsContainer.hasEffectNamed(name));
      // One answer covers all the clashing names. Without a clash no question is asked; with
      // "Omit" the clashing records are skipped and the others are still pasted.
      const replace = existing.length
        ? await showConfirmation({
            title: msg('Existing effects'),
            message: msg('These effects already exist:{0}Do you want to replace them?', {
              0: '\n\n - ' + existing.map(({ name }) => name).join('\n\n - ') + '\n\n',
            }),
            confirmButtonLabel: msg('Replace'),
            dismissButtonLabel: msg('Omit'),
          })
        : false;
      // Worked out after the question, because the container may have changed while the dialog was
      // open. If the effect is gone by then, the next line falls back to the end.
      let position = effect ? effectsContainer.getEffectPosition(effect.getName()) : effectsContainer.getEffectsCount();
      if (position < 0) position = effectsContainer.getEffectsCount();
      for (const { name, serializedEffect } of records) {
        // Asked again for each record, as the loop itself adds names. If two records share a new
        // name, the second one meets the first here and overwrites it only when replacing was
        // confirmed.
        if (effectsContainer.hasEffectNamed(name)) {
          // The existing effect is overwritten where it stands, so position doesn't advance. The
          // name comes last in the spread and therefore wins over any name in the serialised data.
          if (replace) unserializeFromJSObject(effectsContainer.getEffect(name), { ...serializedEffect, name });
          continue;
        }
        const pasted = effectsContainer.insertNewEffect(name, position);
        unserializeFromJSObject(pasted, { ...serializedEffect, name });
        // Keeps the pasted effects in their copied order: pasting X and Y before B in A, B inserts
        // at 1 and then 2, giving A, X, Y, B. Without the step Y would land before X.
        position += 1;
      }
      changed();
    },
    [effectsContainer, showConfirmation, changed],
  );

  return { allEffectMetadata, all2DEffectMetadata, all3DEffectMetadata, addEffect, removeEffect, chooseEffectType, moveEffect, copyEffect, copyAllEffects, pasteEffectsBefore };
}
