import UIKit

// SwiftUI owns the window, and a scene delegate that implements scene(_:openURLContexts:) would
// take URL delivery away from App.swift's .onOpenURL: this one only covers the app's figures
// while the scene is not active, which is when the system takes the app switcher's snapshot.
class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    private var cover: UIView?

    func sceneWillResignActive(_ scene: UIScene) {
        guard cover == nil,
              let windowScene = scene as? UIWindowScene,
              let window = windowScene.windows.first(where: \.isKeyWindow) ?? windowScene.windows.first
        else { return }
        // The launch screen's own picture: the logo on the sign-in background.
        let picture = UIImageView(image: UIImage(named: "Splash"))
        picture.contentMode = .scaleAspectFill
        picture.frame = window.bounds
        picture.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        window.addSubview(picture)
        cover = picture
    }

    func sceneDidBecomeActive(_ scene: UIScene) {
        cover?.removeFromSuperview()
        cover = nil
    }
}
