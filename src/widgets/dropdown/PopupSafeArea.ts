/** Which screen insets a popup keeps clear of; the sheet applies only `bottom`. */
export class PopupSafeArea {
  constructor(
    readonly left = false,
    readonly top = false,
    readonly right = false,
    readonly bottom = true,
  ) {}
}
