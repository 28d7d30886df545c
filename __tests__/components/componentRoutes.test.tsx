/*
 * Checks componentRoute, the wrapper that lets a component with required props also be mounted by
 * the router without them, and then the component files that export such a route. The first group
 * uses a small component of its own to show the rule: draw when the required props are there,
 * otherwise draw nothing. The second mounts each listed default export with no props and expects
 * an empty result.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import CancelReservationRoute from '@/app/components/CancelReservationModal';
import EventDetailsStepRoute from '@/app/components/EventDetailsStep';
import EventStepIndicatorRoute from '@/app/components/EventFormSteps';
import EventGiftListStepRoute from '@/app/components/EventGiftListStep';
import EventPublicGiftListsRoute from '@/app/components/EventPublicGiftLists';
import EventStepHeadingRoute from '@/app/components/EventStepParts';
import EventVisibilityStepRoute from '@/app/components/EventVisibilityStep';
import GuestDialogHostRoute from '@/app/components/GuestDialogHost';
import OwnerCancelReservationRoute from '@/app/components/OwnerCancelReservationModal';
import PaymentRoute from '@/app/components/PaymentModal';
import PaymentSuccessRoute from '@/app/components/PaymentSuccessModal';
import ReservationRoute from '@/app/components/ReservationModal';
import ReservationPinRoute from '@/app/components/ReservationPinModal';
import SharedGiftCarouselRoute from '@/app/components/SharedGiftCarousel';
import SharedGiftPictureRoute from '@/app/components/SharedGiftParts';
import SharedGiftRowsRoute from '@/app/components/SharedGiftRows';
import SharedGiftViewRoute from '@/app/components/SharedGiftViews';
import { componentRoute } from '@/ui/componentRoute';

describe('componentRoute', () => {
  function Greeting({ name, punctuation }: { name: string; punctuation?: string }) {
    return <Text>{`Hello ${name}${punctuation ?? ''}`}</Text>;
  }
  // The second argument names the props that must be present. `punctuation` is optional and is
  // left out of it, so its absence does not stop the drawing.
  const GreetingRoute = componentRoute(Greeting, { name: true });

  it('draws the component with every prop it was given', () => {
    render(<GreetingRoute name="Ana" punctuation="!" />);
    expect(screen.getByText('Hello Ana!')).toBeTruthy();
  });

  it('draws the component without the optional props', () => {
    render(<GreetingRoute name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('draws nothing while a required prop is missing', () => {
    // toJSON returns null when nothing at all was rendered, so even an empty wrapper view would
    // fail here.
    expect(render(<GreetingRoute punctuation="!" />).toJSON()).toBeNull();
  });
});

describe('component files the router mounts as routes', () => {
  // The ComponentType annotation has the type checker confirm that each default export can be used
  // without props. The list is kept by hand: a new component file of this kind is covered once it
  // is imported and added here.
  const routes: [string, ComponentType][] = [
    ['CancelReservationModal', CancelReservationRoute],
    ['EventDetailsStep', EventDetailsStepRoute],
    ['EventFormSteps', EventStepIndicatorRoute],
    ['EventGiftListStep', EventGiftListStepRoute],
    ['EventPublicGiftLists', EventPublicGiftListsRoute],
    ['EventStepParts', EventStepHeadingRoute],
    ['EventVisibilityStep', EventVisibilityStepRoute],
    ['GuestDialogHost', GuestDialogHostRoute],
    ['OwnerCancelReservationModal', OwnerCancelReservationRoute],
    ['PaymentModal', PaymentRoute],
    ['PaymentSuccessModal', PaymentSuccessRoute],
    ['ReservationModal', ReservationRoute],
    ['ReservationPinModal', ReservationPinRoute],
    ['SharedGiftCarousel', SharedGiftCarouselRoute],
    ['SharedGiftParts', SharedGiftPictureRoute],
    ['SharedGiftRows', SharedGiftRowsRoute],
    ['SharedGiftViews', SharedGiftViewRoute],
  ];

  // The name only fills the %s in the test title. A route that passed its missing props on would
  // fail here, by throwing or by drawing something.
  it.each(routes)('%s draws nothing when opened without props', (_name, Route) => {
    expect(render(<Route />).toJSON()).toBeNull();
  });
});
