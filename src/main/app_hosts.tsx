export { AppHostsNow as AppHosts } from './app_hosts_now';
