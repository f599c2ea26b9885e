import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ServiceController } from '../../controller/ServiceController';
import type { UpcomingServices } from '../../models/service/UpcomingServices';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ListRectRoundedIndicatorWidget } from '../../widgets/ListRectRoundedIndicatorWidget';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { ServiceVehicleItemWidget } from '../../widgets/project_specific/ServiceVehicleItemWidget';
import { VisibilityDetector } from '../../widgets/VisibilityDetector';
import { WindowedList } from '../../widgets/WindowedList';
import { Pages } from '..';
import { MainPageFooter, MainPageHeader } from '../home/MainPageChrome';
import { useOwnController } from '../../framework/useController';

const SCREEN = 'my_services';
/** A card's width and the space after it. */
const CARD_WIDTH = 250;
const CARD_GAP = 16;
/**
 * Cards mounted on either side of the view. Cards snap into place, and only mounted ones are
 * places to snap to: a fling moves on to the last card mounted, and the list then mounts the
 * cards beyond it at once. Few cards ahead keep each such step small.
 */
const CARDS_AHEAD = 1;
/** Marks of the pager at most: a long list shows those around the card in view. */
const MAX_MARKS = 9;
const BOOK_YOUR_SERVICES = 'Book Your Services';

/** A card's key, the same function from draw to draw: another would have the list place all its cards again. */
const appointmentKey = (appointment: UpcomingServices, index: number) =>
  `${appointment.appointmentNum ?? ''}_${index}`;

function track(element: string, elementType: string) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/** The list scrolled sideways, one card snapping into place at a time. */
const CARDS_SX = { height: 370, py: 1, scrollSnapType: 'x mandatory' } as const;
const CARD_PLACE = { height: '100%', scrollSnapAlign: 'start' } as const;

/**
 * The appointments' cards and the pager under them. The card in view is its own state, so that
 * moving to the next card draws the pager again and not the page around it.
 */
const AppointmentCards = observer(function AppointmentCards({
  appointments,
  controller,
}: {
  appointments: readonly UpcomingServices[];
  controller: ServiceController;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The same builder from draw to draw: the card in view changing the pager draws no card again.
  const card = useCallback(
    (appointment: UpcomingServices, index: number) => (
      <div style={CARD_PLACE}>
        <VisibilityDetector
          onVisibilityChanged={(fraction) => {
            if (fraction === 1) setCurrentIndex(index);
          }}
        >
          <ServiceVehicleItemWidget appointment={appointment} controller={controller} screenName={SCREEN} />
        </VisibilityDetector>
      </div>
    ),
    [controller],
  );
  return (
    <>
      <WindowedList
        horizontal
        ariaLabel="Upcoming appointments"
        items={appointments}
        estimatedItemHeight={CARD_WIDTH + CARD_GAP}
        gap={CARD_GAP}
        itemKey={appointmentKey}
        overscan={CARDS_AHEAD}
        sx={CARDS_SX}
        itemBuilder={card}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }} aria-hidden>
        <ListRectRoundedIndicatorWidget
          color="#E0E0E0"
          activeColor="#3A3A3A"
          radius={6}
          config={{ activeIndex: currentIndex, itemCount: appointments.length }}
          maxMarks={MAX_MARKS}
        />
      </Box>
    </>
  );
});

/** The owner's upcoming workshop appointments, each to move or cancel, and the way to a new booking. */
const MyServicesPage = observer(function MyServicesPage() {
  const controller = useOwnController(() => new ServiceController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  useAfterFirstFrame(() => void controller.getUpcomingAppointment());

  const book = async () => {
    await Nav.push(Pages.MyServiceVehicleListPage).result;
    void controller.getUpcomingAppointment();
  };

  const appointments = controller.upcomingServiceList;
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', bgcolor: '#FFFFFF' }}>
      <ProgressContainerView inProgress={controller.showProgress} message="Please Wait" opacity={0.6}>
        <Box sx={{ minHeight: '100dvh', pb: '120px' }}>
          <MainPageHeader
            screenName={SCREEN}
            title="My Services"
            addLabel="Book service"
            onAdd={() => {
              track('book_service', 'icon');
              void book();
            }}
            onOpenDrawer={() => setDrawerOpen(true)}
          />
          <Box sx={{ px: 2 }}>
            <Box component="section" aria-labelledby="upcoming-appointment">
              <Typography
                id="upcoming-appointment"
                component="h2"
                sx={{ fontWeight: 700, fontSize: 18, my: 1 }}
              >
                Upcoming Appointment
              </Typography>
              {appointments.length > 0 ? (
                <AppointmentCards appointments={appointments} controller={controller} />
              ) : (
                <NoItemsWidget height={100} />
              )}
            </Box>
            <ButtonBase
              onClick={() => {
                track(BOOK_YOUR_SERVICES.trim().toLowerCase().replace(/\s/g, '_'), 'button');
                void book();
              }}
              sx={{
                mt: 3,
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                p: 2,
                borderRadius: 2,
                boxShadow: 1,
                bgcolor: '#FFFFFF',
              }}
            >
              <Typography sx={{ fontWeight: 700 }}>{BOOK_YOUR_SERVICES}</Typography>
              <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 18 }} />
            </ButtonBase>
          </Box>
        </Box>
      </ProgressContainerView>
      <MainPageFooter drawerIndex={2} drawerOpen={drawerOpen} onCloseDrawer={() => setDrawerOpen(false)} />
    </Box>
  );
});

export default MyServicesPage;
