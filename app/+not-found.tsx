import { NotFoundScreen } from '../src/router/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
