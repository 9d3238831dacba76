import {
  CommonActions,
  NavigationContainer,
  useNavigationState,
  useRoute,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { layoutDirection } from '@/common/style/layoutDirection';
import { localization } from '@/common/translations/GlobalTranslations';

import { useAppShell, type AppShell } from './AppShellContext';
import { ModalContext } from './ModalContext';
import { PageLandmarkContext } from './PageLandmark';
import { navigatorKey, type NamedRoute, type RootStackParamList } from './navigatorKey';
import { routeRegistry } from './routeRegistry';
import { pop } from './navigation';
import { documentTitle } from './webDocument';
import { installWebFocus, onStackChanged, registerRouteNode } from './webFocus';
import { webLinking } from './webLinking';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  /** The first page of the stack. */
  home: ComponentType;
  /** The shop's name for the page title on the web. */
  storeName?: () => string;
  routes: Record<NamedRoute, ComponentType>;
  theme?: Theme;
};

type AnyRouteProps = NativeStackScreenProps<RootStackParamList, keyof RootStackParamList>;

function liveIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

const web = Platform.OS === 'web';
const MODAL_ROUTES = new Set(['dialog', 'sheet']);

type RouteFrameProps = {
  children: ReactNode;
  direction: AppShell['direction'];
  style?: object;
  /** A dialog's or sheet's frame: its content registers itself for the focus. */
  modal?: boolean;
  /** The frame is the page's main landmark (pages with landmarks of their own draw them). */
  main?: boolean;
};

/**
 * Lays a route out in the app's writing direction (modal roots do not inherit it on every
 * platform). On the web a route under the top one is inert: no Tab, click or screen reader
 * reaches what a dialog or a later page covers.
 */
function RouteFrame({ children, direction, style, modal = false, main = false }: RouteFrameProps) {
  const routeKey = useRoute().key;
  const onTop = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (web && frame.current) (frame.current as unknown as HTMLElement).inert = !onTop;
  }, [onTop]);
  useEffect(
    () => (modal ? undefined : registerRouteNode(routeKey, frame.current, false)),
    [modal, routeKey],
  );
  return (
    <View
      ref={frame}
      role={main ? 'main' : undefined}
      style={[styles.fill, style, layoutDirection(direction)]}
    >
      <PageLandmarkContext.Provider value={main}>{children}</PageLandmarkContext.Provider>
    </View>
  );
}

/** A fresh element per render, so a theme or language change re-renders the pushed page too. */
function renderElement(entry: ReturnType<typeof routeRegistry.get>): ReactNode {
  return entry?.element ? cloneElement(entry.element) : null;
}

// Each route reads the app shell for its direction; a theme or language change thereby draws the
// route, and with it a fresh copy of the page element, again.
function PageRoute(props: AnyRouteProps) {
  const { direction } = useAppShell();
  const entry = routeRegistry.get(props.route.params?.id);
  return (
    <RouteFrame direction={direction} main>
      {renderElement(entry)}
    </RouteFrame>
  );
}

/**
 * A dialog or sheet over a barrier. Its content is a modal dialog named by the title the content
 * marks (`useDialogTitle`); one the barrier cannot close is an alert dialog.
 */
function ModalRoute({ placement, ...props }: AnyRouteProps & { placement: 'center' | 'bottom' }) {
  const { direction } = useAppShell();
  const routeKey = props.route.key;
  const entry = routeRegistry.get(props.route.params?.id);
  const options = entry?.options ?? {};
  const dismissible = options.barrierDismissible ?? true;
  const box = useRef<View>(null);
  useEffect(() => registerRouteNode(routeKey, box.current, true), [routeKey]);
  const frame = useMemo(() => ({ titleId: `${routeKey}-title` }), [routeKey]);
  return (
    <RouteFrame
      direction={direction}
      style={placement === 'center' ? styles.center : styles.bottom}
      modal
    >
      <Pressable
        testID={`${placement === 'center' ? 'dialog' : 'sheet'}-barrier`}
        // A barrier that closes is a close button on the phones; the web closes a dialog with
        // Escape and keeps Tab inside it, so the barrier is no stop there.
        accessibilityRole={dismissible && !web ? 'button' : undefined}
        accessibilityLabel={dismissible && !web ? localization.text('close') : undefined}
        aria-hidden={!dismissible || web}
        focusable={!web}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.5)' },
        ]}
        onPress={dismissible ? () => pop() : undefined}
      />
      <View
        ref={box}
        testID={`${placement === 'center' ? 'dialog' : 'sheet'}-frame`}
        role={dismissible ? 'dialog' : 'alertdialog'}
        aria-modal
        aria-labelledby={frame.titleId}
        // VoiceOver's escape gesture closes it, as the back key and Escape do.
        onAccessibilityEscape={() => pop()}
        pointerEvents="box-none"
        style={placement === 'center' ? styles.dialogBox : styles.sheetBox}
      >
        <ModalContext.Provider value={frame}>{renderElement(entry)}</ModalContext.Provider>
      </View>
    </RouteFrame>
  );
}

const DialogRoute = (props: AnyRouteProps) => <ModalRoute {...props} placement="center" />;
const SheetRoute = (props: AnyRouteProps) => <ModalRoute {...props} placement="bottom" />;

const wrapped = new WeakMap<ComponentType, ComponentType>();

/**
 * One stable screen component per page component, so re-renders never remount a route. `main`:
 * the route's frame is its main landmark; the home screen lays out its own beside its bars.
 */
function named(Component: ComponentType, main = true): ComponentType {
  const cached = wrapped.get(Component);
  if (cached) return cached;
  const Screen = function NamedRouteScreen() {
    const { direction } = useAppShell();
    return (
      <RouteFrame direction={direction} main={main}>
        <Component />
      </RouteFrame>
    );
  };
  wrapped.set(Component, Screen);
  return Screen;
}

/** A page pushed to fade in does so on the devices; the web has no transition to run. */
function pageOptions({ route }: { route: { params?: { id?: string } } }) {
  if (!routeRegistry.get(route.params?.id)?.options.fade) return {};
  return { animation: Platform.OS === 'web' ? ('none' as const) : ('fade' as const) };
}

const modalOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/**
 * Settles the routes that left the stack. A dialog or sheet the browser's forward button brings
 * back has nothing left to show: it is dropped again.
 */
function onRootState(state: NavigationState | undefined): void {
  const ids = liveIds(state);
  const dead = new Set(routeRegistry.revive(ids));
  const kept = (state?.routes ?? []).filter(
    (route) =>
      !(
        (MODAL_ROUTES.has(route.name) || route.name === 'page') &&
        dead.has((route.params as { id?: string } | undefined)?.id ?? '')
      ),
  );
  if (state && kept.length < state.routes.length && kept.length > 0) {
    navigatorKey.dispatch(CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 }));
    return;
  }
  routeRegistry.sync(ids);
  if (state) onStackChanged(state);
}

export function AppNavigator({ home, routes, theme, storeName = () => '' }: Props) {
  useEffect(() => installWebFocus(), []);
  const Home = named(home);
  const namedScreens = (Object.keys(routes) as NamedRoute[]).map((name) => (
    <Stack.Screen key={name} name={name} component={named(routes[name], name !== '/HomeScreen')} />
  ));
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{
        formatter: (options) =>
          documentTitle(
            storeName(),
            typeof options?.title === 'string' ? options.title : undefined,
          ),
      }}
      linking={web ? webLinking : undefined}
      onStateChange={onRootState}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        {namedScreens}
        <Stack.Screen name="page" component={PageRoute} options={pageOptions} />
        <Stack.Screen name="dialog" component={DialogRoute} options={modalOptions} />
        <Stack.Screen name="sheet" component={SheetRoute} options={modalOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dialogBox: { width: '100%', maxWidth: 480, paddingHorizontal: 24 },
  sheetBox: { width: '100%' },
});
