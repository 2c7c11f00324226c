// Installed before every app and contract test.
import './platformFakes';
