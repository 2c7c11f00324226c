import type { LaunchProps } from './launchProps';
import { RootView } from './RootView';

/** The root component the host starts: the root view with the launch properties unchanged. */
export default function Main(props: LaunchProps) {
  return <RootView {...props} />;
}
