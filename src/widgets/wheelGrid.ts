/** The wheel picker's minute grid, kept apart so callers can use it without loading the picker. */

function clampDate(value: Date, minimum?: Date, maximum?: Date): Date {
  if (minimum && value < minimum) return new Date(minimum);
  if (maximum && value > maximum) return new Date(maximum);
  return value;
}

function onStep(value: Date, minuteInterval: number): boolean {
  return (
    value.getMinutes() % minuteInterval === 0 && value.getSeconds() === 0 && value.getMilliseconds() === 0
  );
}

/** Moves a time that lies between two wheel steps up to the next step, so the wheel can show it. */
export function alignToInterval(value: Date, minuteInterval: number): Date {
  if (minuteInterval <= 1 || onStep(value, minuteInterval)) return value;
  const aligned = new Date(value);
  aligned.setSeconds(0, 0);
  aligned.setMinutes(Math.floor(aligned.getMinutes() / minuteInterval) * minuteInterval + minuteInterval);
  return aligned;
}

/** A picked value within the bounds and on the minute grid; a bound between steps gives the nearest step inside. */
export function fitToWheel(value: Date, minuteInterval: number, minimum?: Date, maximum?: Date): Date {
  const fitted = alignToInterval(clampDate(value, minimum, maximum), minuteInterval);
  if (!maximum || fitted <= maximum) return fitted;
  const below = new Date(maximum);
  below.setSeconds(0, 0);
  below.setMinutes(Math.floor(below.getMinutes() / minuteInterval) * minuteInterval);
  return below;
}
