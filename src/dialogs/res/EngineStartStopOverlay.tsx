export function EngineStartStopOverlay() {
  return null;
}
