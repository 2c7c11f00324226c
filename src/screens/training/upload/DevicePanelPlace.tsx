// Where the training device's panel ("连接设备") sits on the form, between the typed fields and the
// videos. The panel belongs to the device link; it starts hidden and no control of the form
// opens it, so until the link provides it this place draws nothing.
export function DevicePanelPlace() {
  return null;
}
