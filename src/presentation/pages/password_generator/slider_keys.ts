/** Extra slider props for the browser; the phone's slider handles keys and TalkBack itself. */
export function sliderPlatformProps(
  _value: number,
  _min: number,
  _max: number,
  _adjust: (update: (current: number) => number) => void,
) {
  return {};
}
