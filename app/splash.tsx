import { AnimatedSplashScreen } from '@/features/splash/presentation/animated_splash_screen';

export default function SplashRoute() {
  return <AnimatedSplashScreen />;
}
