export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type SystemAlert = {
  /** A modal dialog; with no buttons it has one "OK"-style button that only closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
