// Screens off the first tab are loaded when needed: in the browser each is its own bundle part, fetched
// while the app is idle after start (or on the first visit, whichever comes first), so the first screen
// does not wait for code it does not show. Phones keep one bundle (Hermes maps it), so there every screen
// starts loading at once and is ready before anyone navigates. A part that cannot be fetched (the
// connection dropped) shows a message with a retry instead of taking the app down.
import {
  Component,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
  Suspense,
  lazy,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { Loading } from '../Loading';
import { whenScreensMayLoad } from './screenPreload';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useLocale();
  return (
    <View style={styles.failed}>
      <ErrorBox message={t('alert.systemError')} />
      <AppButton title={t('alert.retry')} onPress={onRetry} testID="screen-load-retry" />
    </View>
  );
}

class LoadBoundary extends Component<
  { failed: () => boolean; onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === null) return this.props.children;
    // Only a failed download is this boundary's business; a screen's own fault goes on up.
    if (!this.props.failed()) throw this.state.error;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  const deferred = () => lazy(() => start().then((component) => ({ default: component })));
  let Deferred = deferred();
  whenScreensMayLoad(() => start().catch(() => undefined));

  function LazyScreen(props: P) {
    // Fixed for the life of this mount: switching from the deferred form to the loaded one would remount.
    const [Ready] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary
        failed={() => failed}
        onRetry={() => {
          // A rejected part is not fetched again by itself: start over with a fresh loader.
          loading = null;
          failed = false;
          Deferred = deferred();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Deferred {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
});
