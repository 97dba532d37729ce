import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCrashReporter } from '../crash';
import { Button, EmptyState, useTheme } from '../ui';

type Props = { children: ReactNode; report?: (error: unknown) => void };
type State = { failed: boolean; generation: number };

// A render error that nothing catches would end the app as an uncaught one does: report it so.
function reportRenderError(error: unknown): void {
  void getCrashReporter()?.capture(error, { fatal: true, kind: 'js_error' });
}

function RecoveryView({ onReload }: { onReload: () => void }) {
  const palette = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <EmptyState
        icon="warning-outline"
        message="Terjadi kesalahan."
        action={<Button label="Muat ulang" icon="refresh" onPress={onReload} />}
      />
    </View>
  );
}

/** Catches what the screens throw while they render. "Muat ulang" mounts the tree below afresh;
 * the session above it, and so the agent's sign-in, stays. */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    (this.props.report ?? reportRenderError)(error);
  }

  private reload = () => {
    this.setState((current) => ({ failed: false, generation: current.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return <RecoveryView onReload={this.reload} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({ root: { flex: 1, justifyContent: 'center' } });
