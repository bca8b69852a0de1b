// Each area registers its operations and demo data when imported.
import '../data/listings'
import '../data/orders'
import './session'
import './login'
import './home'
import './rent'
import './pay'
import './orders'
<<<<<<< HEAD
import './shops'
=======
import './member'
>>>>>>> main
