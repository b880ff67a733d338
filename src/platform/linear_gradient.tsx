// The platform's gradient view (on the web, linear_gradient.web.tsx).
export { LinearGradient } from 'expo-linear-gradient';
