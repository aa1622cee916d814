/** The view framework: bases of models, controllers and views, their handlers and enumerations. */
import * as MVC from './mvc/index';

export { MVC };
