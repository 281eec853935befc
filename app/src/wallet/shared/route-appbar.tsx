import { nav } from '../../core/routes';
import { useRoute } from '../../platform/navigation';
import { NormalAppbar } from '../../widgets/appbar';

/** The logo app bar with the route's own back control: an arrow, or a close mark on full-screen dialogs. */
export function RouteAppbar() {
  const route = useRoute();
  return (
    <NormalAppbar
      canGoBack={route.canGoBack}
      fullscreenDialog={route.fullscreenDialog}
      onBack={() => nav.back()}
    />
  );
}
