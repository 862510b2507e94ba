// The check is the same on each platform; what it loads is not (see warmUpModules.shared.tsx).
import './warmUpModules.shared';
