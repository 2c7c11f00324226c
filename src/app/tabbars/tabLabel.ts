type LabelOptions = { tabBarLabel?: unknown; title?: string };

/** A tab's label: its `tabBarLabel` text, else its title, else the route name. */
export function tabLabel(options: LabelOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (options.title !== undefined) return options.title;
  return routeName;
}
