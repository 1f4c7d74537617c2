// The vertical steps that the online Android, iOS and desktop exports show
// while they run: the game export, the upload to the build service, then the
// build with its progress and downloads.
import { useContext } from 'react';
import Stepper from '@mui/material/Stepper';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import StepContent from '@mui/material/StepContent';
import Text from '../../ui/Text';
import LinearProgress from '../../ui/LinearProgress';
import CircularProgress from '../../ui/CircularProgress';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { msg, useTranslate } from '../../ui/Translation';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import type { Build } from '../../services/BuildApiClient';
import { BuildProgressAndActions } from './BuildCard';
import type { ExportStep } from '../ExportLauncher/ExportPipeline';

type BuildExportStep = ExportStep;

/** The active step's index, or -1 for none. */
export function getBuildStepIndex(exportStep: BuildExportStep, hasBuildStep: boolean): number {
  // Several pipeline steps share one visual step. The numbers are positions among the Step
  // elements rendered below, so adding or reordering a Step means changing them here too.
  switch (exportStep) {
    case 'register':
    case 'export':
    case 'resources-download':
      return 0;
    case 'compress':
    case 'upload':
      return 1;
    case 'waiting-for-build':
    case 'build':
      // Both the wait for the service and the build itself belong to the third step, whose content
      // depends on whether a build object exists yet.
      return 2;
    case 'done':
      // Without a build step the upload step is not rendered, so "Done" sits at index 1. With one,
      // the stepper stays on "Build and download" at index 2, where the result of the build is
      // shown.
      return hasBuildStep ? 2 : 1;
    default:
      // Covers the empty step before a launch: with -1 no step is active, so no step content is
      // open.
      return -1;
  }
}

/**
 * A max of 0, before a total is known, gives 0 where the division would give NaN. For 3 of 12
 * files the result is 25.
 */
const percent = (current: number, max: number) => (max ? (current / max) * 100 : 0);

export interface BuildStepsProgressProps {
  exportStep: BuildExportStep;
  /**
   * Null until a build exists; the last step then shows "Build is starting..." in place of the
   * progress.
   */
  build: Build | null;
  stepCurrentProgress: number;
  stepMaxProgress: number;
  /**
   * One flag for the whole export. It doesn't say which step failed: that follows from exportStep,
   * which has to stay on the failed step for the right message to show.
   */
  errored: boolean;
  /**
   * Chooses between three steps (export, upload, build) and two (export, done). The same value
   * goes to getBuildStepIndex, so that index and layout agree.
   */
  hasBuildStep: boolean;
  showSeeAllMyBuildsExplanation?: boolean;
}

/**
 * Holds no state of its own. The three step contents all test the same errored flag, but Stepper
 * opens the content of the active step alone, so one message is visible at a time.
 */
export function BuildStepsProgress({ exportStep, build, stepCurrentProgress, stepMaxProgress, errored, hasBuildStep, showSeeAllMyBuildsExplanation }: BuildStepsProgressProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  // Shared ending for the errors of the first two steps; the build step has its own complete
  // sentence.
  const tryAgain = translate(msg('Please check your internet connection or try again later.'));
  // The order of the Step children is what the active index refers to. Determinate bars are used
  // where a count is known, for the resource download and the upload; the export itself gets an
  // indeterminate one.
  return (
    <Stepper activeStep={getBuildStepIndex(exportStep, hasBuildStep)} orientation="vertical" style={{ background: theme.paper.backgroundColor.medium }}>
      <Step>
        <StepLabel>{translate(msg('Game export'))}</StepLabel>
        <StepContent>
          {errored ? (
            <AlertMessage kind="error">{translate(msg("Can't properly export the game.")) + ' ' + tryAgain}</AlertMessage>
          ) : exportStep === 'resources-download' ? (
            <>
              <Text>{translate(msg('Downloading game resources...'))}</Text>
              <LinearProgress variant="determinate" value={percent(stepCurrentProgress, stepMaxProgress)} />
            </>
          ) : (
            <>
              <Text>{translate(msg('Export in progress...'))}</Text>
              <LinearProgress />
            </>
          )}
        </StepContent>
      </Step>
      {hasBuildStep ? (
        <Step>
          <StepLabel>{translate(msg('Upload to build service'))}</StepLabel>
          <StepContent>
            {errored ? (
              <AlertMessage kind="error">{translate(msg("Can't upload your game to the build service.")) + ' ' + tryAgain}</AlertMessage>
            ) : exportStep === 'compress' ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <CircularProgress size={20} />
                <Text>{translate(msg('Compressing before upload...'))}</Text>
              </div>
            ) : (
              <LinearProgress variant="determinate" value={percent(stepCurrentProgress, stepMaxProgress)} />
            )}
          </StepContent>
        </Step>
      ) : null}
      {hasBuildStep ? (
        <Step>
          <StepLabel>{translate(msg('Build and download'))}</StepLabel>
          <StepContent>
            {errored ? (
              <AlertMessage kind="error">{translate(msg('Build could not start or errored. Please check your internet connection or try again later.'))}</AlertMessage>
            ) : build ? (
              <BuildProgressAndActions build={build} />
            ) : (
              <Text>{translate(msg('Build is starting...'))}</Text>
            )}
            {showSeeAllMyBuildsExplanation && (
              <Text size="body-small" color="secondary">
                {translate(msg('If you close this window while the build is being done, you can see its progress and download the game later by clicking on See All My Builds below.'))}
              </Text>
            )}
          </StepContent>
        </Step>
      ) : (
        <Step>
          <StepLabel>{translate(msg('Done'))}</StepLabel>
        </Step>
      )}
    </Stepper>
  );
}
