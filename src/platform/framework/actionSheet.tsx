/*
 * Draws a list of choices as a layer on an overlay root and turns the user's tap into the outcome
 * of an operation. The component only reports an index, or null for a dismissal; the exported
 * function pushes it as a layer, waits on a promise and converts the answer. Whichever comes
 * first, a tap or the layer vanishing from the root, settles that promise, and anything later is
 * ignored.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalDialog } from '../ModalDialog';
import { failure, okResult, runOperation, type OperationCallbacks } from './operation';
import { currentOverlayRoot } from './overlayRoot';

// The framework's action sheet: a list of choices above the page, with "取消" at the bottom.
// It lands in the calling page's root view; a closed root, "取消", a tap on the mask or the
// root closing while the sheet is open all fail with "showActionSheet:fail cancel".

export interface ShowActionSheetResult {
  /**
   * Zero-based position in `itemList`: with ['A', 'B'], a tap on B gives 1.
   */
  tapIndex: number;
  errMsg: string;
}

export interface ShowActionSheetOptions extends OperationCallbacks<ShowActionSheetResult> {
  itemList: string[];
  /**
   * Colours the choices only; the "取消" label keeps the black of its own style.
   */
  itemColor?: string;
  alertText?: string;
}

interface SheetProps {
  items: string[];
  itemColor: string;
  alertText?: string;
  onChoose: (index: number | null) => void;
}

function ActionSheet({ items, itemColor, alertText, onChoose }: SheetProps) {
  // The mask comes before the panel, so the panel lies on top and takes the taps that land on it.
  // Keys carry the index because two items may have the same text.
  return (
    <ModalDialog
      label={alertText || '操作菜单'}
      onCancel={() => onChoose(null)}
      handleBackKey={Platform.OS !== 'web'}
      style={styles.root}
      testID="mp-action-sheet"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => onChoose(null)}
      />
      <View style={styles.panel}>
        {alertText ? <Text style={styles.alert}>{alertText}</Text> : null}
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityLabel={item}
            style={styles.item}
            onPress={() => onChoose(index)}
          >
            <Text style={[styles.itemText, { color: itemColor }]}>{item}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={[styles.item, styles.cancel]}
          onPress={() => onChoose(null)}
        >
          <Text style={styles.itemText}>取消</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

export function showActionSheet(options: ShowActionSheetOptions) {
  const root = currentOverlayRoot();
  return runOperation('showActionSheet', options, async () => {
    const chosen = await new Promise<number | null>(resolve => {
      if (!root || root.closed) {
        resolve(null);
        return;
      }
      let settled = false;
      let unsubscribe: () => void = () => undefined;
      // Marks the sheet settled and unsubscribes before closing, so the state change that `close`
      // causes cannot come back as a cancel. `close` is a const declared further down, so this
      // must not run before `pushLayer` has returned.
      const settle = (index: number | null) => {
        if (!settled) {
          settled = true;
          unsubscribe();
          close();
          resolve(index);
        }
      };
      const render = () => (
        <ActionSheet
          items={(options.itemList ?? []).map(String)}
          itemColor={options.itemColor ?? '#000000'}
          alertText={options.alertText}
          onChoose={settle}
        />
      );
      const close = root.pushLayer(render);
      // The root view closing takes the sheet with it: that counts as cancelled.
      unsubscribe = root.subscribe(() => {
        // The layer is recognised by the identity of this call's own `render`, so changes to other
        // layers are ignored and two open sheets are told apart.
        if (!root.getState().layers.some(layer => layer.render === render)) {
          settle(null);
        }
      });
    });
    // The test is against null, not truthiness, because index 0 is a valid choice: the first item.
    if (chosen === null) {
      throw failure('showActionSheet', 'cancel');
    }
    return okResult('showActionSheet', { tapIndex: chosen });
  });
}

const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    backgroundColor: '#f7f7f7',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  alert: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    textAlign: 'center',
    color: '#888888',
    fontSize: 14,
    backgroundColor: '#ffffff',
  },
  item: {
    minHeight: 56,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cancel: { marginTop: 8, borderTopWidth: 0 },
  itemText: { fontSize: 17, textAlign: 'center', color: '#000000' },
});
