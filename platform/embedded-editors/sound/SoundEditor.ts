// The sound-effect editor: sets a sound's parameters with presets and
// sliders, draws and plays it. It tells the page that embeds it that it is
// ready with the "jfxrReady" event, carrying its controller as `mainCtrl`.
import { normalizeParameters, parameterRanges, presets, renderSamples, sampleRate, Sound, Synth, waveforms, type Preset, type SoundParameters } from './SoundSynth';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * newSound replaces this object, so code that needs the current sound has to read the variable or
 * call getSound again.
 */
let sound = makeSound();
/**
 * Created at the first play, because browsers tend to hold back audio that starts before the user
 * has acted on the page.
 */
let audioContext: AudioContext | null = null;

const mainCtrl = {
  presets,
  getSound(): Sound {
    return sound;
  },
  applyPreset(preset: Preset): void {
    // Later spreads win: the preset overrides the neutral values, which override the current ones.
    // A squareDuty of 0.2 returns to 0.5 unless the preset names it, while a parameter named in
    // neither place keeps its current value.
    sound.parameters = normalizeParameters({ ...sound.parameters, ...defaultsOfPresets(), ...preset.parameters });
    render();
  },
  /** The synthesiser of the current sound. */
  get synth(): Synth {
    // Each read builds a new Synth from the sound that is current at that moment.
    return new Synth(sound);
  },
  play(): void {
    audioContext ??= new AudioContext();
    const samples = renderSamples(sound.parameters);
    // createBuffer throws for a length of 0, so an empty sound ends here.
    if (samples.length === 0) return;
    const buffer = audioContext.createBuffer(1, samples.length, sampleRate);
    buffer.copyToChannel(samples, 0);
    // A buffer source can be started only once, so each play makes its own; nothing stops an
    // earlier one, and quick plays overlap.
    const source = audioContext.createBufferSource();
    source.buffer = buffer;
    source.connect(audioContext.destination);
    source.start();
  },
  /** Called by the controls: a change of one parameter. */
  setParameter<Key extends keyof SoundParameters>(key: Key, value: SoundParameters[Key]): void {
    sound.parameters = normalizeParameters({ ...sound.parameters, [key]: value });
    render();
  },
  newSound(): void {
    sound = makeSound();
    render();
  },
};

function makeSound(): Sound {
  const made = new Sound();
  // render works on the module's current sound, not on the one that called it.
  made.onChange = () => render();
  return made;
}

/** A preset sets every parameter it names; the others go back to their neutral values. */
function defaultsOfPresets(): Partial<SoundParameters> {
  return { frequencySlide: 0, squareDuty: 0.5, vibratoDepth: 0, vibratoFrequency: 0 };
}

/**
 * Has to run once, before the first render, which looks up the sliders and outputs made here.
 */
function buildControls(): void {
  const presetList = byId('presets');
  for (const preset of presets) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = preset.name;
    button.dataset.preset = preset.name;
    button.addEventListener('click', () => {
      mainCtrl.applyPreset(preset);
      mainCtrl.play();
    });
    presetList.appendChild(button);
  }
  const waveform = byId<HTMLSelectElement>('waveform');
  for (const name of waveforms) {
    const option = document.createElement('option');
    option.value = name;
    option.textContent = name;
    waveform.appendChild(option);
  }
  waveform.addEventListener('change', () => mainCtrl.setParameter('waveform', waveform.value as SoundParameters['waveform']));
  const sliders = byId('sliders');
  for (const [key, range] of Object.entries(parameterRanges)) {
    const row = document.createElement('label');
    row.className = 'slider-row';
    const label = document.createElement('span');
    label.textContent = range.label;
    const input = document.createElement('input');
    input.type = 'range';
    input.min = String(range.min);
    input.max = String(range.max);
    input.step = String(range.step);
    input.name = key;
    const value = document.createElement('output');
    value.id = 'value-' + key;
    // Dragging fires "input" continuously and updates the parameter and the drawing; "change"
    // comes when the value is committed, so the sound plays once per adjustment.
    input.addEventListener('input', () => mainCtrl.setParameter(key as keyof typeof parameterRanges, Number(input.value)));
    input.addEventListener('change', () => mainCtrl.play());
    row.append(label, input, value);
    sliders.appendChild(row);
  }
  byId('play').addEventListener('click', () => mainCtrl.play());
  byId('new-sound').addEventListener('click', () => mainCtrl.newSound());
  byId('random-sound').addEventListener('click', () => {
    const random: Record<string, unknown> = { waveform: waveforms[Math.floor(Math.random() * waveforms.length)] };
    // An even draw over the slider's range: with limits 0.2 and 1, a random 0.5 gives 0.6.
    for (const [key, range] of Object.entries(parameterRanges)) random[key] = range.min + Math.random() * (range.max - range.min);
    // These assignments must follow the loop, as they replace its full-range draws with narrower
    // ones, such as a decay from 0.05 to 0.55, and a fixed volume.
    random.sustain = Math.random() * 0.4;
    random.decay = 0.05 + Math.random() * 0.5;
    random.attack = Math.random() * 0.05;
    random.volume = 0.5;
    sound.parameters = normalizeParameters(random);
    render();
    mainCtrl.play();
  });
  byId('about-link').addEventListener('click', (event) => {
    event.preventDefault();
    byId('about').hidden = !byId('about').hidden;
  });
}

function drawWaveform(): void {
  const canvas = byId<HTMLCanvasElement>('waveform-view');
  const context = canvas.getContext('2d')!;
  const samples = renderSamples(sound.parameters);
  context.fillStyle = '#101418';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.strokeStyle = '#59d98e';
  context.beginPath();
  const middle = canvas.height / 2;
  for (let x = 0; x < canvas.width; x++) {
    const start = Math.floor((x / canvas.width) * samples.length);
    // Each column covers its share of the samples, but at least one. With 100 samples on 300
    // columns, column 10 would start and end at 3, so the end is raised to 4.
    const end = Math.max(start + 1, Math.floor(((x + 1) / canvas.width) * samples.length));
    let low = 0, high = 0;
    for (let i = start; i < end && i < samples.length; i++) {
      low = Math.min(low, samples[i]!);
      high = Math.max(high, samples[i]!);
    }
    // Canvas y grows downwards, so high is subtracted from the middle. The extra pixel in the
    // lineTo below keeps silence visible as a thin line.
    context.moveTo(x + 0.5, middle - high * middle);
    context.lineTo(x + 0.5, middle - low * middle + 1);
  }
  context.stroke();
  byId('duration').textContent = sound.duration().toFixed(3) + ' s';
}

/**
 * Setting a control's value from script fires no "input" or "change" event, so this does not loop
 * back into setParameter.
 */
function render(): void {
  const { parameters } = sound;
  byId<HTMLSelectElement>('waveform').value = parameters.waveform;
  for (const key of Object.keys(parameterRanges) as Array<keyof typeof parameterRanges>) {
    const input = document.querySelector<HTMLInputElement>(`input[name="${key}"]`)!;
    input.value = String(parameters[key]);
    byId('value-' + key).textContent = String(Math.round(parameters[key] * 1000) / 1000);
  }
  drawWaveform();
}

buildControls();
render();

(window as any).mainCtrl = mainCtrl;
// In a page that is not embedded, window.parent is the window itself and no event is sent.
if (window.parent !== window) {
  // The event is made in the embedding page's own window, whose listeners receive it.
  const readyEvent = new (window.parent as any).Event('jfxrReady') as Event & { mainCtrl?: typeof mainCtrl };
  readyEvent.mainCtrl = mainCtrl;
  // dispatchEvent runs the listeners before it returns, so the controller must be attached and the
  // controls built by now.
  window.parent.dispatchEvent(readyEvent);
}
