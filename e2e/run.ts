// One process for every road, so that the web build is exported once.
import './roads/startup.e2e';
