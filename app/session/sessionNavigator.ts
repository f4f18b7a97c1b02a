/**
 * The few moves the session keeper makes on the root stack, over the navigation container.
 * Kept narrow so that the session logic can be exercised without a navigator.
 */
import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

export const LOGIN_ROUTE = 'Login';
export const ORDER_CONFIRMATION_ROUTE = 'OrderConfirmation';

export interface SessionNavigator {
  /** The name of the bottom route of the stack, or undefined while the stack is not ready. */
  bottomRouteName(): string | undefined;
  hasRoute(name: string): boolean;
  navigate(name: string, params?: object): void;
  resetToLogin(): void;
}

type ContainerRef = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch'
>;

export function containerNavigator(getRef: () => ContainerRef | undefined): SessionNavigator {
  const ready = (): ContainerRef | undefined => {
    const ref = getRef();
    return ref && ref.isReady() ? ref : undefined;
  };
  return {
    bottomRouteName() {
      return ready()?.getRootState()?.routes[0]?.name;
    },
    hasRoute(name) {
      return ready()?.getRootState()?.routeNames?.includes(name) ?? false;
    },
    navigate(name, params) {
      ready()?.dispatch(CommonActions.navigate(name, params));
    },
    resetToLogin() {
      ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] }));
    },
  };
}
