import { StyleSheet, View } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import type { RouteViewProps } from '../../navigation/route_mapper';
import { DashboardController } from './dashboard_controller';
import { OwnerHome } from './owner_home';
import { colors } from '../../core/theme';

/** The shell's home tab and the view of the in-app path "/dashboard". */
export function Dashboard(_props: Partial<RouteViewProps>) {
  // The shell registers the home state before it builds any tab.
  const home = Controllers.find(DashboardController);
  return <View style={styles.page}>{home ? <OwnerHome home={home} /> : null}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
