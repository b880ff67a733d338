import { forwardRef, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web's modal content (MIT) with one change, put in its place on
// the web by metro.config.js: "aria-modal" stands only beside the dialog
// role. The original keeps it on a modal that is not, or not yet, the top one,
// where the element has no role and may not carry the attribute.

type Props = ViewProps & {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
};

const ModalContent = forwardRef<View, Props>(function ModalContent(
  { active, children, onRequestClose, transparent, ...rest },
  ref,
) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const closeOnEscape = (e: KeyboardEvent) => {
      if (active && e.key === 'Escape') {
        e.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);
  const style = useMemo(
    () => [styles.modal, transparent ? styles.transparent : styles.opaque],
    [transparent],
  );
  return (
    <View
      {...rest}
      ref={ref}
      role={active ? 'dialog' : undefined}
      aria-modal={active ? true : undefined}
      style={style}
    >
      <View style={styles.container}>{children}</View>
    </View>
  );
});

export default ModalContent;

const styles = StyleSheet.create({
  // Fixed to the window, as the original.
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});
