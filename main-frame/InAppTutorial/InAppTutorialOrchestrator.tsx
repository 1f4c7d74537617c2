// Runs a guided lesson's flow: which step is current, when it is done, the
// names the user chose, and the chapter progress that is saved with the project.
//
// The cycle, every 500 ms while a step is shown:
// - a shortcut of the step whose trigger holds jumps to the step it names;
// - a presence, absence or editor trigger that holds ends the step; a
//   "flickering" trigger must hold at two checks in a row (its element may
//   come and go while the interface settles);
// - a `valueEquals` trigger ends the step once the step's field holds the text;
// - a `previewLaunched` trigger ends the step at the next preview;
// - a tooltip button ends the step when clicked.
// The fallback step is the last step reached that is not on a closable dialog:
// when such a dialog is closed and its element goes missing, the lesson goes back
// there, unless the step's trigger holds by then (the step was done).
// The expected editor is given by the last editor switch at or before the step.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { sendInAppTutorialExited } from '../../services/Analytics';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { useI18n, useTranslate } from '../../ui/Translation';
import {
  findStepToDisplay,
  gatherProjectDataOnMultipleSteps,
  getChapterIndex,
  getElementSelector,
  getExpectedEditorSwitch,
  getProgressByChapter,
  isTriggerFulfilled,
  translateAndInterpolateText,
  type EditorIdentifier,
  type InAppTutorialFile,
  type ProjectForTutorial,
  type TutorialData,
  type TutorialText,
} from './InAppTutorialFormat';
import { InAppTutorialElementHighlighter, type DisplayedStep, type ExpectedEditor } from './InAppTutorialElementHighlighter';
import type { EndTutorial } from './InAppTutorialTooltipDisplayer';
import { InAppTutorialEndDialog } from './InAppTutorialDialogs';

export const triggerCheckIntervalMs = 500;

export interface InAppTutorialProgress {
  step: number;
  progress: number[];
  projectData: TutorialData;
}

export interface InAppTutorialOrchestratorInterface {
  getProgress(): InAppTutorialProgress;
  getPreviewMessage(): { message: string; position: string } | null;
  onPreviewLaunch(): void;
  changeData(oldName: string, newName: string): void;
}

export interface EndTutorialOptions {
  shouldCloseProject: boolean;
  shouldWarnAboutUnsavedChanges: boolean;
  reason: 'user-early-exit' | 'completed';
}

export interface InAppTutorialOrchestratorProps {
  tutorial: InAppTutorialFile;
  project: ProjectForTutorial | null;
  currentEditor: EditorIdentifier | null;
  currentSceneName: string | null;
  startStepIndex: number;
  startProjectData: TutorialData;
  /** The lesson ends: the main frame closes the project when asked. */
  endTutorial: (options: EndTutorialOptions) => void;
  /** The user asks to leave early: the main frame asks whether to save first. */
  onRequestQuit: () => void;
  /** The lesson moved to another step: its progress is now unsaved. */
  onStepChanged?: () => void;
}

interface FlowState {
  stepIndex: number;
  fallbackIndex: number;
  data: TutorialData;
  isFinished: boolean;
}

export const InAppTutorialOrchestrator = forwardRef<InAppTutorialOrchestratorInterface, InAppTutorialOrchestratorProps>(function InAppTutorialOrchestrator(
  { tutorial, project, currentEditor, currentSceneName, startStepIndex, startProjectData, endTutorial, onRequestQuit, onStepChanged },
  ref,
) {
  const translate = useTranslate();
  const i18n = useI18n();
  const { isMobile } = useResponsiveWindowSize();
  const isTouchScreen = useScreenType() === 'touch';
  const flow = tutorial.flow;
  const projectRef = useRef(project);
  projectRef.current = project;
  const [state, setState] = useState<FlowState>({ stepIndex: startStepIndex, fallbackIndex: startStepIndex, data: { ...startProjectData }, isFinished: startStepIndex >= flow.length });
  const stateRef = useRef(state);
  stateRef.current = state;
  const onStepChangedRef = useRef(onStepChanged);
  onStepChangedRef.current = onStepChanged;
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) onStepChangedRef.current?.();
    hasStarted.current = true;
  }, [state.stepIndex]);

  const finish = useCallback(
    (reason: 'user-early-exit' | 'completed', error?: unknown) => {
      sendInAppTutorialExited({ tutorialId: tutorial.id, reason, isUIRestricted: !!tutorial.shouldRestrictUI });
      if (error) {
        // A lesson that cannot go on ends cleanly: nothing of the project is touched.
        void showErrorBox({ message: error instanceof Error ? error.message : String(error), rawError: error, errorId: 'in-app-tutorial-error' });
        endTutorial({ shouldCloseProject: false, shouldWarnAboutUnsavedChanges: false, reason });
        return;
      }
      const shouldClose = reason === 'user-early-exit';
      endTutorial({ shouldCloseProject: shouldClose, shouldWarnAboutUnsavedChanges: shouldClose, reason });
    },
    [tutorial.id, tutorial.shouldRestrictUI, endTutorial],
  );

  /** Moves to a step (past the ones to skip), gathering the names of the steps passed when asked. */
  const changeStep = useCallback(
    (targetIndex: number, gatherData: boolean) => {
      const current = stateRef.current;
      try {
        const data =
          gatherData && projectRef.current ? gatherProjectDataOnMultipleSteps(flow, current.stepIndex, Math.min(targetIndex, flow.length), current.data, projectRef.current) : current.data;
        if (targetIndex >= flow.length) {
          const next = { ...current, data, stepIndex: flow.length, isFinished: true };
          stateRef.current = next;
          setState(next);
          return;
        }
        const index = findStepToDisplay(flow, targetIndex, (trigger) => isTriggerFulfilled(trigger, data, isMobile));
        const dataAfterSkips = gatherData && projectRef.current && index > targetIndex ? gatherProjectDataOnMultipleSteps(flow, targetIndex, index, data, projectRef.current) : data;
        const fallbackIndex = flow[index]?.isOnClosableDialog ? current.fallbackIndex : index;
        const next = { stepIndex: index, fallbackIndex, data: dataAfterSkips, isFinished: false };
        stateRef.current = next;
        setState(next);
      } catch (error) {
        console.error('The guided lesson cannot go on:', error);
        finish('user-early-exit', error);
      }
    },
    [flow, isMobile, finish],
  );

  // The start step itself may be one to skip.
  useEffect(() => {
    changeStep(startStepIndex, false);
    // Once, at start.
  }, []);

  const goToNextStep = useCallback(() => changeStep(stateRef.current.stepIndex + 1, true), [changeStep]);
  // A step whose element went away because it was just done (its dialog closed on the
  // right choice) moves on rather than back.
  const goToFallbackStep = useCallback(() => {
    const { fallbackIndex, stepIndex, data } = stateRef.current;
    let isDone = false;
    try {
      isDone = isTriggerFulfilled(flow[stepIndex]?.nextStepTrigger, data, isMobile);
    } catch {
      // A broken trigger is reported by the trigger watch.
    }
    if (isDone) changeStep(stepIndex + 1, true);
    else if (fallbackIndex !== stepIndex) changeStep(fallbackIndex, false);
  }, [changeStep, flow, isMobile]);

  const currentStep = state.isFinished ? null : flow[state.stepIndex];

  // Watching the current step's trigger and shortcuts.
  useEffect(() => {
    if (!currentStep) return;
    let heldOnce = false;
    const check = () => {
      const { data, stepIndex } = stateRef.current;
      try {
        for (const shortcut of currentStep.shortcuts ?? []) {
          if (isTriggerFulfilled(shortcut.trigger, data, isMobile)) {
            const target = flow.findIndex((step) => step.id === shortcut.stepId);
            if (target !== -1) return changeStep(target, true);
          }
        }
        const trigger = currentStep.nextStepTrigger;
        if (!trigger) return;
        let done = isTriggerFulfilled(trigger, data, isMobile);
        if (!done && typeof trigger.valueEquals === 'string' && currentStep.elementToHighlightId) {
          const field = document.querySelector(getElementSelector(currentStep.elementToHighlightId, data, isMobile));
          done = (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) && field.value === trigger.valueEquals;
        }
        if (!done) {
          heldOnce = false;
          return;
        }
        if (currentStep.isTriggerFlickering && !heldOnce) {
          heldOnce = true;
          return;
        }
        if (stateRef.current.stepIndex === stepIndex) changeStep(stepIndex + 1, true);
      } catch (error) {
        console.error('The guided lesson cannot go on:', error);
        finish('user-early-exit', error);
      }
    };
    const timer = window.setInterval(check, triggerCheckIntervalMs);
    return () => window.clearInterval(timer);
  }, [currentStep, flow, isMobile, changeStep, finish]);

  const text = useCallback(
    (value: TutorialText | undefined) =>
      translateAndInterpolateText(value, stateRef.current.data, { language: i18n?.locale, translate }, projectRef.current),
    [i18n, translate],
  );

  useImperativeHandle(
    ref,
    () => ({
      getProgress: () => {
        const { stepIndex, data, isFinished } = stateRef.current;
        return { step: Math.min(stepIndex, flow.length), progress: getProgressByChapter(flow, stepIndex, isFinished), projectData: { ...data } };
      },
      getPreviewMessage: () => {
        const { stepIndex, isFinished } = stateRef.current;
        const tooltip = isFinished ? null : flow[stepIndex]?.tooltip;
        const message = tooltip?.inGameMessage ? text(tooltip.inGameMessage) : '';
        return message ? { message, position: tooltip?.inGameMessagePosition || 'bottom-right' } : null;
      },
      onPreviewLaunch: () => {
        const { stepIndex, isFinished } = stateRef.current;
        if (!isFinished && flow[stepIndex]?.nextStepTrigger?.previewLaunched) changeStep(stepIndex + 1, true);
      },
      changeData: (oldName, newName) => {
        const current = stateRef.current;
        const data: TutorialData = {};
        for (const [key, value] of Object.entries(current.data)) data[key] = value === oldName ? newName : value;
        stateRef.current = { ...current, data };
        setState(stateRef.current);
      },
    }),
    [flow, text, changeStep],
  );

  const endFromStep: EndTutorial = useCallback((reason) => (reason === 'user-early-exit' ? onRequestQuit() : finish(reason)), [onRequestQuit, finish]);

  const displayed = useMemo((): { step: DisplayedStep; expectedEditor: ExpectedEditor | null; error: unknown } | null => {
    if (!currentStep) return null;
    try {
      const { data } = state;
      const tooltip = currentStep.tooltip
        ? {
            ...currentStep.tooltip,
            title: text(currentStep.tooltip.title),
            description: text((isTouchScreen && currentStep.tooltip.touchDescription) || currentStep.tooltip.description),
          }
        : undefined;
      const buttonText = currentStep.nextStepTrigger?.clickOnTooltipButton;
      const nextButtonLabel = buttonText ? text(buttonText) || null : null;
      const step: DisplayedStep = {
        elementToHighlightId: currentStep.elementToHighlightId ? getElementSelector(currentStep.elementToHighlightId, data, isMobile) : undefined,
        tooltip: tooltip ? { ...tooltip, image: tooltip.image } : undefined,
        nextButtonLabel,
        nextStepTrigger: currentStep.nextStepTrigger,
        dialog: currentStep.dialog,
        interactsWithCanvas: currentStep.interactsWithCanvas,
        // Only the lessons that restrict the interface block it.
        disableBlockingLayer: tutorial.shouldRestrictUI ? currentStep.disableBlockingLayer : true,
      };
      const expected = getExpectedEditorSwitch(tutorial, state.stepIndex);
      const expectedScene = expected?.scene ? (data[expected.scene] ?? null) : null;
      const isOutside = !!expected && !!currentEditor && (currentEditor !== expected.editor || (!!expectedScene && currentSceneName !== expectedScene));
      return { step, expectedEditor: isOutside ? { editor: expected!.editor, scene: expectedScene } : null, error: null };
    } catch (error) {
      return { step: {}, expectedEditor: null, error };
    }
  }, [currentStep, state, text, isTouchScreen, isMobile, tutorial, currentEditor, currentSceneName]);

  useEffect(() => {
    if (displayed?.error) {
      console.error('The guided lesson cannot go on:', displayed.error);
      finish('user-early-exit', displayed.error);
    }
  }, [displayed?.error, finish]);

  const chapterProgress = useMemo(() => {
    const progress = getProgressByChapter(flow, state.stepIndex, state.isFinished);
    return progress[getChapterIndex(flow, state.stepIndex)] ?? 0;
  }, [flow, state.stepIndex, state.isFinished]);

  if (state.isFinished) {
    return <InAppTutorialEndDialog dialogContent={tutorial.endDialog} endTutorial={endFromStep} goToNextStep={() => {}} isLastStep />;
  }
  if (!displayed || displayed.error) return null;
  return (
    <InAppTutorialElementHighlighter
      key={state.stepIndex}
      step={displayed.step}
      expectedEditor={displayed.expectedEditor}
      goToFallbackStep={goToFallbackStep}
      endTutorial={endFromStep}
      progress={chapterProgress}
      goToNextStep={goToNextStep}
      isLastStep={state.stepIndex >= flow.length - 1}
    />
  );
});

export default InAppTutorialOrchestrator;
