import { NotFoundScreen } from '@/router/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
