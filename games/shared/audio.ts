// The device's audio synthesiser, if it has one (some engines still only know the prefixed name).

type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

export function audioContextClass(win: AudioWindow = window as AudioWindow): typeof AudioContext | undefined {
  const ctor = win.AudioContext ?? win.webkitAudioContext;
  return typeof ctor === 'function' ? ctor : undefined;
}
