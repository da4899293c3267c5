import { AnimatedSplashScreen } from '../src/features/splash/presentation/animated_splash_screen';

export default function SplashRoute() {
  return <AnimatedSplashScreen />;
}
