import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import menuIcon from '../../assets/images/menu.png';
import { ServiceController } from '../../controller/ServiceController';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { BottomNavigationBarWidget } from '../../widgets/BottomNavigationBarWidget';
import { ListRectRoundedIndicatorWidget } from '../../widgets/ListRectRoundedIndicatorWidget';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { ServiceVehicleItemWidget } from '../../widgets/project_specific/ServiceVehicleItemWidget';
import { VisibilityDetector } from '../../widgets/VisibilityDetector';
import { Pages } from '..';
import { MainDrawer } from '../home/DrawerPage';

const SCREEN = 'my_services';
const BOOK_YOUR_SERVICES = 'Book Your Services';

function track(element: string, elementType: string) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/** The owner's upcoming workshop appointments, each to move or cancel, and the way to a new booking. */
function MyServicesPage() {
  const [controller] = useState(() => new ServiceController());
  const [currentIndex, setCurrentIndex] = useState(0);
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
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
            <IconButton
              aria-label="Menu"
              onClick={() => {
                track('drawer_menu', 'icon');
                setDrawerOpen(true);
              }}
            >
              <Box component="img" src={menuIcon} alt="" sx={{ width: 24, height: 24 }} />
            </IconButton>
            <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
              My Services
            </Typography>
            <IconButton
              aria-label="Book service"
              onClick={() => {
                track('book_service', 'icon');
                void book();
              }}
              sx={{ bgcolor: '#EB0A1E', color: '#FFFFFF', '&:hover': { bgcolor: '#B20604' } }}
            >
              <AddIcon />
            </IconButton>
          </Box>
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
                <>
                  <Box
                    role="list"
                    aria-label="Upcoming appointments"
                    sx={{
                      display: 'flex',
                      gap: 2,
                      overflowX: 'auto',
                      height: 370,
                      py: 1,
                      scrollSnapType: 'x mandatory',
                    }}
                  >
                    {appointments.map((appointment, index) => (
                      <Box
                        role="listitem"
                        key={`${appointment.appointmentNum ?? ''}_${index}`}
                        sx={{ flex: '0 0 auto', scrollSnapAlign: 'start' }}
                      >
                        <VisibilityDetector
                          onVisibilityChanged={(fraction) => {
                            if (fraction === 1) setCurrentIndex(index);
                          }}
                        >
                          <ServiceVehicleItemWidget
                            appointment={appointment}
                            controller={controller}
                            screenName={SCREEN}
                          />
                        </VisibilityDetector>
                      </Box>
                    ))}
                  </Box>
                  <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }} aria-hidden>
                    <ListRectRoundedIndicatorWidget
                      color="#E0E0E0"
                      activeColor="#3A3A3A"
                      radius={6}
                      config={{ activeIndex: currentIndex, itemCount: appointments.length }}
                    />
                  </Box>
                </>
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
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
        <BottomNavigationBarWidget forceGuest={false} />
      </Box>
      <MainDrawer open={drawerOpen} selectedIndex={2} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

export default observer(MyServicesPage);
